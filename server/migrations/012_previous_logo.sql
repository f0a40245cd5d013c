-- The logo before the current one: its file stays on disk for devices whose stored session still names it.
-- Older files are deleted once a new logo is recorded. '' when there is none.
ALTER TABLE vendors ADD COLUMN previous_logo_image TEXT NOT NULL DEFAULT '';
