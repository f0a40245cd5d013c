-- The vendors' expenses, notes, photo notes and saved places.

CREATE TABLE expenses (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  -- The amount as typed, and the number it reads as.
  amount TEXT NOT NULL,
  amount_value REAL NOT NULL,
  description TEXT NOT NULL CHECK (description <> ''),
  reg_date INTEGER NOT NULL,
  app_version TEXT NOT NULL,
  app_platform INTEGER NOT NULL
);

-- The expense list and the dashboard: a vendor's expenses of a range.
CREATE INDEX expenses_vendor_date ON expenses (vendor_id, reg_date);

CREATE TABLE notes (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  description TEXT NOT NULL CHECK (description <> ''),
  created_at INTEGER NOT NULL
);

CREATE INDEX notes_vendor ON notes (vendor_id);

-- A photo note: the picture's stored path, relative to the API's base URL.
CREATE TABLE sample_products (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  name TEXT NOT NULL CHECK (name <> ''),
  description TEXT NOT NULL,
  product_image TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE INDEX sample_products_vendor ON sample_products (vendor_id);

-- A saved place, its coordinates in degrees at full precision.
CREATE TABLE locations (
  id INTEGER PRIMARY KEY,
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  name TEXT NOT NULL CHECK (name <> ''),
  mobile TEXT NOT NULL,
  address TEXT NOT NULL,
  longitude REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180),
  latitude REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90),
  created_at INTEGER NOT NULL
);

CREATE INDEX locations_vendor ON locations (vendor_id);
