-- A password reset: the mailed password waits beside the current one until it is first used.

-- scrypt$N$r$p$salt$hash of the mailed password; NULL when no reset is waiting.
ALTER TABLE vendors ADD COLUMN pending_password_hash TEXT;
-- Milliseconds since the epoch after which the mailed password no longer signs in; NULL with the hash.
ALTER TABLE vendors ADD COLUMN pending_password_expires_at INTEGER;
