-- The vendors' suppliers and their accounts: dues to pay later and payments made.

CREATE TABLE suppliers (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  -- Texts exactly as typed; a name may be blanks but never empty.
  name TEXT NOT NULL CHECK (name <> ''),
  mobile TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  tax_number TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE INDEX suppliers_vendor ON suppliers (vendor_id);

-- One due or one payment. A supplier's balance is never stored: it is always the sum of its dues less
-- the sum of its payments, read from these rows.
CREATE TABLE supplier_accounts (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  supplier_id INTEGER NOT NULL REFERENCES suppliers (id) ON DELETE CASCADE,
  invoice TEXT NOT NULL,
  -- The amount as typed, and the number it reads as.
  amount TEXT NOT NULL,
  amount_value REAL NOT NULL,
  description TEXT NOT NULL,
  -- 1 a due, 2 a payment: -1 for a due, 0 cash, 1 bank, 2 cheque for a payment.
  transaction_type INTEGER NOT NULL CHECK (transaction_type IN (1, 2)),
  payment_type INTEGER NOT NULL CHECK (
    (transaction_type = 1 AND payment_type = -1) OR (transaction_type = 2 AND payment_type IN (0, 1, 2))
  ),
  reg_date INTEGER NOT NULL,
  app_version TEXT NOT NULL,
  app_platform INTEGER NOT NULL
);

-- A supplier's history and balance.
CREATE INDEX supplier_accounts_supplier ON supplier_accounts (supplier_id);
-- The dashboard: payments of a range, and what is owed over all time.
CREATE INDEX supplier_accounts_vendor_type_date ON supplier_accounts (vendor_id, transaction_type, reg_date);
