-- Per vendor and kind of amount the dashboard sums (bills, purchases, expenses, supplier accounts): the sum of
-- the magnitudes of every such amount stored. A write that would carry it past what a number can hold is
-- refused, so no sum over any of those amounts can overflow.
CREATE TABLE figure_magnitudes (
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('bills', 'purchases', 'expenses', 'supplier_accounts')),
  magnitude REAL NOT NULL,
  PRIMARY KEY (vendor_id, kind)
) WITHOUT ROWID;

-- What is already stored counts from the start (order_type 0: bills; estimates are never summed).
INSERT INTO figure_magnitudes (vendor_id, kind, magnitude)
  SELECT vendor_id, 'bills', total(abs(amount_payed)) FROM orders WHERE order_type = 0 GROUP BY vendor_id;
INSERT INTO figure_magnitudes (vendor_id, kind, magnitude)
  SELECT vendor_id, 'purchases', total(abs(total_order_value)) FROM purchases GROUP BY vendor_id;
INSERT INTO figure_magnitudes (vendor_id, kind, magnitude)
  SELECT vendor_id, 'expenses', total(abs(amount_value)) FROM expenses GROUP BY vendor_id;
INSERT INTO figure_magnitudes (vendor_id, kind, magnitude)
  SELECT vendor_id, 'supplier_accounts', total(abs(amount_value)) FROM supplier_accounts GROUP BY vendor_id;
