-- The stock movement list reads its range straight in the order it shows (newest first, the later entered
-- first within one instant). Its filter asks for two kinds at once (stock entries with purchases), which the
-- index by kind could only give as two runs to be sorted together; this index is in date order and holds the
-- kind, so the kinds not asked for are passed over in the index without reading their rows. It takes the place
-- of the index by kind, which no statement uses any more.
CREATE INDEX stock_transactions_vendor_date_id_type ON stock_transactions (vendor_id, reg_date, id, transaction_type);
DROP INDEX stock_transactions_vendor_type_date;
