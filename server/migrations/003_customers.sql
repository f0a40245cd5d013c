-- The vendors' customers.

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  -- Texts exactly as typed; a name may be blanks but never empty.
  name TEXT NOT NULL CHECK (name <> ''),
  mobile TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  -- What the customer owes on credit bills, less what has been collected.
  balance REAL NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE INDEX customers_vendor ON customers (vendor_id);
