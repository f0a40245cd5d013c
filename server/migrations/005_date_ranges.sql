-- Lists and totals over a range of days, each read through an index.

-- Stock movements of one kind by date. It takes the place of the index by date alone, which no query
-- needs and which the planner would otherwise pick, reading every kind of the range.
DROP INDEX stock_transactions_vendor_date;
CREATE INDEX stock_transactions_vendor_type_date ON stock_transactions (vendor_id, transaction_type, reg_date);

-- Collected dues by the day they were collected (dues still open go by the bill's date, already indexed).
CREATE INDEX customer_accounts_vendor_status_return ON customer_accounts (vendor_id, payment_status, return_date);
