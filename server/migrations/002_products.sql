-- The vendors' catalogues and every change of stock.

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  -- The name trimmed and lower-cased: a vendor's product names are unique by it.
  name_key TEXT NOT NULL CHECK (name_key <> ''),
  price REAL NOT NULL,
  discount REAL NOT NULL,
  -- 2: the discount is an amount off one unit; any other value: a percentage.
  discount_type INTEGER NOT NULL,
  vat_percentage REAL NOT NULL,
  code TEXT NOT NULL DEFAULT '',
  barcode TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  -- The opening stock and buying price given at creation; the buying price as typed.
  opening_stock REAL NOT NULL,
  buyer_price TEXT NOT NULL,
  -- Stock on hand; a sale may take it below zero.
  available_stock REAL NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (vendor_id, name_key)
);

CREATE TABLE stock_transactions (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  product_name TEXT NOT NULL,
  -- 1 sale, 2 return, 3 damage, 4 trial, 5 stock entry, 6 purchase.
  transaction_type INTEGER NOT NULL CHECK (transaction_type BETWEEN 1 AND 6),
  -- The amount moved, as a positive figure for the usual case; the type says which way.
  quantity REAL NOT NULL,
  -- As typed; a stock entry's buying price is free text.
  buyer_price TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  reg_date INTEGER NOT NULL
);

CREATE INDEX stock_transactions_vendor_date ON stock_transactions (vendor_id, reg_date);
CREATE INDEX stock_transactions_product ON stock_transactions (product_id);
