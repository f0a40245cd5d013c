-- Purchases from suppliers and their lines; each line's quantity went into its product's stock.

CREATE TABLE purchases (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  supplier_id INTEGER NOT NULL REFERENCES suppliers (id),
  invoice TEXT NOT NULL,
  -- The first instant of the invoice's day in the server's time zone.
  pruchase_date INTEGER NOT NULL,
  -- The invoice's total as typed, and the number it reads as.
  total_order_amount TEXT NOT NULL,
  total_order_value REAL NOT NULL,
  -- The rest exactly as the purchase entry sent it.
  amount_payed TEXT NOT NULL,
  balance_to_pay TEXT NOT NULL,
  number_of_items INTEGER NOT NULL,
  order_value TEXT NOT NULL,
  tax_amount TEXT NOT NULL,
  discount_amount TEXT NOT NULL,
  -- When it was entered.
  reg_date INTEGER NOT NULL,
  app_version TEXT NOT NULL,
  app_platform INTEGER NOT NULL
);

-- The purchase history and the dashboard, by the invoice's day.
CREATE INDEX purchases_vendor_date ON purchases (vendor_id, pruchase_date);
CREATE INDEX purchases_supplier ON purchases (supplier_id);

CREATE TABLE purchase_lines (
  id INTEGER PRIMARY KEY,
  purchase_id INTEGER NOT NULL REFERENCES purchases (id) ON DELETE CASCADE,
  -- The line's place in the purchase, from 0.
  position INTEGER NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products (id),
  name TEXT NOT NULL,
  -- The texts as typed; the quantity was added to the stock as the number it reads as.
  quantity TEXT NOT NULL,
  buyer_price TEXT NOT NULL,
  selling_price TEXT NOT NULL,
  UNIQUE (purchase_id, position)
);

CREATE INDEX purchase_lines_product ON purchase_lines (product_id);
