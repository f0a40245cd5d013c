/*
 * Checks how settings become a config, and how versions are compared. Environments are passed to
 * loadConfig and sqliteBinding as plain objects, so a case sets up its variables without touching
 * the process's own. The accepting cases compare the resulting values; the refusing ones require
 * the error to name the setting at fault. The isOlderThan table covers the comparison by itself,
 * apart from any config.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultReadWorkers, loadConfig, sqliteBinding } from '../src/config';
import { isOlderThan } from '../src/versions';

describe('loadConfig', () => {
  it('has working defaults', () => {
    const config = loadConfig({}, '/srv/shop');
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: path.resolve('/srv/shop/data'),
      logLevel: 'info',
      rateLimitPublic: 30,
      rateLimitUpload: 10,
      version: { android: { latest: '', minimum: '' }, ios: { latest: '', minimum: '' } },
    });
    expect(config.version.updateMessage).not.toBe('');
    // The expected zone is asked of the host in the same way, so the test holds on a machine in
    // any zone. The worker count below is likewise compared with the function's own answer for
    // this machine.
    expect(config.timeZone).toBe(new Intl.DateTimeFormat().resolvedOptions().timeZone);
    // No mail server: the mails go to the outbox folder.
    expect(config).toMatchObject({ rateLimitReset: 10, mail: { from: 'Pellomy <no-reply@localhost>', smtp: null } });
    expect(config.readWorkers).toBe(defaultReadWorkers());
  });

  // Half is rounded down and kept between 1 and 8: 1 CPU gives 0.5, raised to 1; 15 give 7.5, cut
  // to 7; 64 give 32, capped at 8.
  it.each([
    [1, 1],
    [2, 1],
    [8, 4],
    [15, 7],
    [64, 8],
  ])('reads the lists with half of %i CPUs in worker threads: %i', (cpus, workers) => {
    expect(defaultReadWorkers(cpus)).toBe(workers);
  });

  // Without SMTP_PORT the port follows SMTP_SECURE, 465 when true and 587 otherwise, while a port
  // that is given wins. The last row lists two keys only, as toMatchObject ignores the others.
  it.each([
    [{ SMTP_HOST: 'mail.example' }, { host: 'mail.example', port: 587, secure: false, user: '', pass: '' }],
    [
      { SMTP_HOST: 'mail.example', SMTP_SECURE: 'true', SMTP_USER: 'shop', SMTP_PASS: 's3cret' },
      { host: 'mail.example', port: 465, secure: true, user: 'shop', pass: 's3cret' },
    ],
    [
      { SMTP_HOST: 'mail.example', SMTP_PORT: '2525', SMTP_SECURE: 'no' },
      { port: 2525, secure: false },
    ],
  ])('reads the mail server %j', (env, smtp) => {
    expect(loadConfig({ ...env, MAIL_FROM: 'Shop <shop@mail.example>' }).mail).toMatchObject({
      from: 'Shop <shop@mail.example>',
      smtp,
    });
  });

  // For a setting that depends on another, the error names the absent one: a password or port
  // without a host names SMTP_HOST, a password without a user names SMTP_USER.
  it.each([
    [{ SMTP_PASS: 'pass-never-quoted' }, 'SMTP_HOST'],
    [{ SMTP_PORT: '25' }, 'SMTP_HOST'],
    [{ SMTP_HOST: 'mail.example', SMTP_PASS: 'pass-never-quoted' }, 'SMTP_USER'],
    [{ SMTP_HOST: 'mail.example', SMTP_SECURE: 'maybe' }, 'SMTP_SECURE'],
    [{ RATE_LIMIT_RESET: '0' }, 'RATE_LIMIT_RESET'],
  ])('refuses the mail settings %j, naming %s and never quoting the password', (env, name) => {
    expect(() => loadConfig(env)).toThrow(name);
    expect(() => loadConfig(env)).not.toThrow('pass-never-quoted');
  });

  it('reads every setting, DATA_DIR against the current directory', () => {
    // Some values need work before they match: WARN is lowered, the spaces around the zone are
    // trimmed, and DATA_DIR is resolved against the second argument. Zero read workers is a valid
    // choice, unlike a rate limit of 0.
    const config = loadConfig(
      {
        PORT: '9000',
        HOST: '0.0.0.0',
        DATA_DIR: 'var/db',
        LOG_LEVEL: 'WARN',
        RATE_LIMIT_PUBLIC: '500',
        RATE_LIMIT_UPLOAD: '3',
        APP_LATEST_VERSION_ANDROID: '3.1',
        APP_MIN_VERSION_IOS: '2.0.1',
        UPDATE_MESSAGE: 'Update now',
        SHARE_MESSAGE_IOS: 'ios text',
        TIME_ZONE: ' Asia/Kolkata ',
        READ_WORKERS: '0',
      },
      '/srv/shop',
    );
    expect(config).toMatchObject({
      port: 9000,
      host: '0.0.0.0',
      dataDir: path.resolve('/srv/shop/var/db'),
      logLevel: 'warn',
      timeZone: 'Asia/Kolkata',
      readWorkers: 0,
    });
    expect(config.rateLimitPublic).toBe(500);
    expect(config.rateLimitUpload).toBe(3);
    expect(config.version).toMatchObject({
      android: { latest: '3.1', minimum: '' },
      ios: { latest: '', minimum: '2.0.1' },
      updateMessage: 'Update now',
      shareMessageIos: 'ios text',
    });
  });

  // Each row sets a single variable, so the name in the error can only come from that one.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['RATE_LIMIT_PUBLIC', '0'],
    ['RATE_LIMIT_UPLOAD', '0'],
    ['LOG_LEVEL', 'loud'],
    ['APP_MIN_VERSION_ANDROID', 'v1.2'],
    ['TIME_ZONE', 'Mars/Olympus'],
    ['READ_WORKERS', '65'],
    ['READ_WORKERS', 'half'],
  ])('refuses %s=%s naming the setting', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});

describe('sqliteBinding', () => {
  it('answers the installed driver when unset, a file given, and refuses a missing one by name', () => {
    expect(sqliteBinding({})).toBeUndefined();
    // A blank value counts as unset, not as a path.
    expect(sqliteBinding({ SQLITE_NATIVE_BINDING: ' ' })).toBeUndefined();
    // This test's own file stands in as a path sure to exist.
    const file = new URL(import.meta.url).pathname;
    expect(sqliteBinding({ SQLITE_NATIVE_BINDING: file })).toBe(file);
    expect(() => sqliteBinding({ SQLITE_NATIVE_BINDING: '/nowhere/better_sqlite3.node' })).toThrow(
      'SQLITE_NATIVE_BINDING',
    );
  });
});

describe('isOlderThan', () => {
  // 1.9.9 against 1.10.0 is settled at the second number, 9 < 10, where a text comparison would
  // say the opposite. "1.4.0+12" is read as 1.4.0, so 0 < 1 makes it older than 1.4.1.
  it.each([
    ['1.9.9', '1.10.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2.1', true],
    ['2', '1.99', false],
    ['1.4.0+12', '1.4.1', true],
    ['', '1.0', false],
    ['beta', '1.0', false],
  ])('%j older than %j: %s', (version, minimum, older) => {
    expect(isOlderThan(version, minimum)).toBe(older);
  });
});
