-- Bills and estimates, their lines and numbering, and the credit they leave on customers' accounts.

-- The last invoice number given, per vendor and kind of order.
CREATE TABLE invoice_counters (
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  order_type INTEGER NOT NULL CHECK (order_type IN (0, 1)),
  last_number INTEGER NOT NULL,
  PRIMARY KEY (vendor_id, order_type)
) WITHOUT ROWID;

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  -- 0 bill, 1 estimate.
  order_type INTEGER NOT NULL CHECK (order_type IN (0, 1)),
  -- The running number of this vendor's orders of this kind, from 1, and the invoice text made of it.
  invoice_number INTEGER NOT NULL,
  invoice TEXT NOT NULL,
  reg_date INTEGER NOT NULL,
  -- The rest exactly as the cart sent it; nothing is recomputed.
  total_discount REAL NOT NULL,
  order_value REAL NOT NULL,
  tax_amount REAL NOT NULL,
  amount_payed REAL NOT NULL,
  customer_name TEXT NOT NULL,
  total_amount REAL NOT NULL,
  customer_address TEXT NOT NULL,
  currency TEXT NOT NULL,
  -- NULL when the order has no customer (sent as "").
  customer_id INTEGER REFERENCES customers (id),
  invoice_prifix TEXT NOT NULL,
  vat_type INTEGER NOT NULL,
  -- 0 cash, 1 card, bank or cheque, 2 credit.
  payment_type INTEGER NOT NULL CHECK (payment_type IN (0, 1, 2)),
  cess_enable INTEGER NOT NULL,
  cess_amount REAL NOT NULL,
  app_version TEXT NOT NULL,
  app_platform INTEGER NOT NULL,
  UNIQUE (vendor_id, order_type, invoice_number)
);

-- Sales and estimate lists by date, and a customer's orders by date.
CREATE INDEX orders_vendor_type_date ON orders (vendor_id, order_type, reg_date);
CREATE INDEX orders_vendor_customer_date ON orders (vendor_id, customer_id, reg_date);

CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  -- The line's place in the order, from 0.
  position INTEGER NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products (id),
  name TEXT NOT NULL,
  price REAL NOT NULL,
  -- The text the cart sent ("2.0"): it is printed back as it came.
  quantity TEXT NOT NULL,
  total REAL NOT NULL,
  vat_percentage REAL NOT NULL,
  vat_amount REAL NOT NULL,
  discounted_price REAL NOT NULL,
  discount REAL NOT NULL,
  discount_type INTEGER NOT NULL,
  UNIQUE (order_id, position)
);

CREATE INDEX order_lines_product ON order_lines (product_id);

-- The credit entry of one credit bill: due until collected.
CREATE TABLE customer_accounts (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders (id),
  invoice TEXT NOT NULL,
  -- The bill's date.
  reg_date INTEGER NOT NULL,
  -- The bill's final amount.
  amount REAL NOT NULL,
  -- 0 not paid, 1 paid.
  payment_status INTEGER NOT NULL DEFAULT 0 CHECK (payment_status IN (0, 1)),
  -- When the due was collected; NULL (sent as "") until then.
  return_date INTEGER,
  -- 2 (credit) until collected, then how it was paid: 0 cash, 1 card, bank or cheque.
  payment_type INTEGER NOT NULL DEFAULT 2 CHECK (payment_type IN (0, 1, 2))
);

CREATE INDEX customer_accounts_vendor_status_date ON customer_accounts (vendor_id, payment_status, reg_date);
CREATE INDEX customer_accounts_customer_date ON customer_accounts (customer_id, reg_date);

-- A customer's dues and paid dues, in the order they happened.
CREATE TABLE customer_history (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  -- 1 a paid due, 2 a due.
  transaction_type INTEGER NOT NULL CHECK (transaction_type IN (1, 2)),
  amount REAL NOT NULL,
  reg_date INTEGER NOT NULL,
  customer_account_id INTEGER REFERENCES customer_accounts (id)
);

CREATE INDEX customer_history_customer_date ON customer_history (customer_id, reg_date);
