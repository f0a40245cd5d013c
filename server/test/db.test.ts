/*
 * Opens SQLite databases in temporary folders and checks how they are set up, migrated and opened
 * again. Folders come from one helper that notes each in a shared list, which is emptied after
 * every test. Where a test opens the same file twice, the second open shows what the first one
 * left on disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DB_FILE_NAME, openDatabase, openDataDir } from '../src/db';

const dirs: string[] = [];
const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pellomy-migrate-'));
  dirs.push(dir);
  return dir;
};
// `splice(0)` hands over the folders and empties the list in one step, so a later test does not go
// over them again.
afterEach(() => dirs.splice(0).forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

describe('the database', () => {
  it('is created in the data directory, set up, and reused on the next start', () => {
    // Neither `nested` nor `data` exists yet, so the open has to create the whole path.
    const dataDir = path.join(tempDir(), 'nested', 'data');
    const first = openDataDir(dataDir);
    expect(first.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(first.pragma('foreign_keys', { simple: true })).toBe(1);
    // FULL: each commit is synced to disk before it returns.
    expect(first.pragma('synchronous', { simple: true })).toBe(2);
    expect(first.pragma('busy_timeout', { simple: true })).toBe(5000);
    first.prepare("INSERT INTO vendors (email_key, password_hash, created_at) VALUES ('a@b', 'x', 0)").run();
    first.close();

    const second = openDataDir(dataDir);
    expect(fs.existsSync(path.join(dataDir, DB_FILE_NAME))).toBe(true);
    expect(second.prepare('SELECT email_key FROM vendors').pluck().all()).toEqual(['a@b']);
    // Every migration applied once, none again on the second start.
    const shipped = fs
      .readdirSync(new URL('../migrations/', import.meta.url))
      .map((name) => Number(name.slice(0, 3)))
      .sort((a, b) => a - b);
    // A file named `001_one.sql` counts as version 1 in the expected list.
    expect(second.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all()).toEqual(shipped);
    second.close();
  });

  it('applies pending migrations all or nothing', () => {
    const migrations = tempDir();
    fs.writeFileSync(path.join(migrations, '001_one.sql'), 'CREATE TABLE one (id INTEGER PRIMARY KEY);');
    // The first statement is valid, so the failure comes after `two` has been created within the
    // run.
    fs.writeFileSync(path.join(migrations, '002_broken.sql'), 'CREATE TABLE two (id INTEGER PRIMARY KEY); NOT SQL;');
    const file = path.join(tempDir(), 'test.db');
    expect(() => openDatabase(file, migrations)).toThrow();

    // Had `two` outlived the failed run, this plain CREATE TABLE would throw on the second open.
    fs.writeFileSync(path.join(migrations, '002_broken.sql'), 'CREATE TABLE two (id INTEGER PRIMARY KEY);');
    const db = openDatabase(file, migrations);
    expect(db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all()).toEqual([1, 2]);
    db.close();
  });

  it('refuses a migration file it cannot order', () => {
    const migrations = tempDir();
    fs.writeFileSync(path.join(migrations, 'one.sql'), 'SELECT 1;');
    expect(() => openDatabase(':memory:', migrations)).toThrow(/NNN_name/);
  });
});
