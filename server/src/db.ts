import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { sqliteBinding } from './config';

export type Db = Database.Database;

export const DB_FILE_NAME = 'pellomy.db';
const MIGRATIONS_DIR = fileURLToPath(new URL('../migrations/', import.meta.url));
const MIGRATION_FILE = /^([0-9]{3})_[a-z0-9_]+\.sql$/;

/**
 * Opens the database (a file path, or ':memory:' for tests) and brings its
 * schema up to date. Pending migrations are applied together in one
 * transaction, so a failed one leaves the schema as it was.
 */
export function openDatabase(file: string, migrationsDir: string = MIGRATIONS_DIR): Db {
  const db = new Database(file, { nativeBinding: sqliteBinding() });
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    // Every commit that was answered survives a power loss: a bill that got its 200 is on disk. (NORMAL
    // would sync the WAL only at checkpoints, and could lose the last commits.)
    db.pragma('synchronous = FULL');
    migrate(db, migrationsDir);
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}

/** Opens (creating if needed) the database file in the data directory. */
export function openDataDir(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  return openDatabase(path.join(dataDir, DB_FILE_NAME));
}

interface Migration {
  version: number;
  name: string;
  sql: string;
}

function readMigrations(dir: string): Migration[] {
  const migrations = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .map((name) => {
      // "007_add_notes.sql" gives version 7; "7_notes.sql" stops the start.
      const match = MIGRATION_FILE.exec(name);
      if (!match?.[1]) throw new Error(`Migration file name "${name}" is not of the form NNN_name.sql`);
      return { version: Number(match[1]), name, sql: fs.readFileSync(path.join(dir, name), 'utf8') };
    })
    .sort((a, b) => a.version - b.version);
  // Sorting has put equal numbers side by side, so comparing neighbours finds every duplicate.
  migrations.forEach((m, i) => {
    if (i > 0 && migrations[i - 1]?.version === m.version) throw new Error(`Two migrations share number ${m.version}`);
  });
  return migrations;
}

function migrate(db: Db, dir: string): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .pluck()
      .all()
      .map((v) => Number(v)),
  );
  const pending = readMigrations(dir).filter((m) => !applied.has(m.version));
  if (pending.length === 0) return;
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (const m of pending) {
      // Runs inside the shared transaction, so a file must hold no BEGIN (it would fail) or COMMIT
      // (it would end the transaction early).
      db.exec(m.sql);
      record.run(m.version, m.name, Date.now());
    }
  }).immediate();
}

/**
 * A read-only connection to a database file another connection keeps (and
 * has migrated): a read worker's. In WAL mode it reads beside the writer, each
 * read transaction from the newest committed state.
 */
export function openReadOnly(file: string): Db {
  const db = new Database(file, { readonly: true, fileMustExist: true, nativeBinding: sqliteBinding() });
  try {
    db.pragma('busy_timeout = 5000');
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}
