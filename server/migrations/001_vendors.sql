-- Vendors (the shop owners who sign in) and their sign-in sessions.

CREATE TABLE vendors (
  id INTEGER PRIMARY KEY,
  -- The e-mail trimmed and lower-cased: sign-in and registration both look accounts up by it.
  email_key TEXT NOT NULL UNIQUE CHECK (email_key <> ''),
  -- scrypt$N$r$p$salt$hash; the password itself is never stored.
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  vendor_name TEXT NOT NULL DEFAULT '',
  address_line_1 TEXT NOT NULL DEFAULT '',
  address_line_2 TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  zip_code TEXT NOT NULL DEFAULT '',
  customer_Care TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  invoice_prifix TEXT NOT NULL DEFAULT '',
  currency TEXT NOT NULL DEFAULT '',
  logo_image TEXT NOT NULL DEFAULT '',
  vat_percentage TEXT NOT NULL DEFAULT '0',
  cess_enable INTEGER NOT NULL DEFAULT 0 CHECK (cess_enable IN (0, 1)),
  latitude TEXT NOT NULL DEFAULT '',
  longitude TEXT NOT NULL DEFAULT '',
  show_to_public INTEGER NOT NULL DEFAULT 0 CHECK (show_to_public IN (0, 1)),
  address TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  -- SHA-256 of the bearer token, hex; the token itself is only ever held by the device.
  token_hash TEXT NOT NULL UNIQUE,
  vendor_id INTEGER NOT NULL REFERENCES vendors (id) ON DELETE CASCADE,
  -- The device's push token, reported by the start-up check; '' until one arrives.
  fcmid TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  -- NULL while the session is live.
  revoked_at INTEGER
);

CREATE INDEX sessions_vendor ON sessions (vendor_id);
