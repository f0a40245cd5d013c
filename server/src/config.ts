import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { isVersion } from './versions';

/**
 * Server settings, read from the environment. An unset or empty variable takes
 * its default; a value that cannot be used stops the server at start with a
 * message naming the setting.
 *
 *   PORT                        8080       TCP port to listen on.
 *   HOST                        127.0.0.1  Address to listen on (0.0.0.0 for every interface).
 *   DATA_DIR                    ./data     Where the database, the uploaded images (uploads/) and the
 *                                          development mail outbox (outbox/) live; relative to the
 *                                          current directory; created if missing.
 *   LOG_LEVEL                   info       fatal, error, warn, info, debug, trace or silent.
 *   RATE_LIMIT_PUBLIC           30         Requests per client per minute on each path that needs no
 *                                          sign-in (sign-in, registration, ...); more get 429.
 *   RATE_LIMIT_RESET            10         Password-reset requests per client per hour (each one sends a
 *                                          mail); more get 429.
 *   RATE_LIMIT_UPLOAD           10         Image uploads per signed-in vendor per minute on each upload
 *                                          path (logo, photo note), counted by the session's vendor
 *                                          whatever address it calls from; more get 429.
 *   SMTP_HOST                   (unset)    The mail server that sends the password-reset mails. Unset:
 *                                          nothing is sent; each mail is written as an .eml file into
 *                                          DATA_DIR/outbox instead, for development.
 *   SMTP_PORT                   587        Its port (465 when SMTP_SECURE is on).
 *   SMTP_SECURE                 false      true: TLS from the first byte (port 465); false: the connection
 *                                          is upgraded by STARTTLS, and a server that does not offer it
 *                                          is refused, unless it runs on this machine (localhost,
 *                                          127.0.0.1, ::1): the sign-in and the mailed passwords never
 *                                          cross the network in clear.
 *   SMTP_USER, SMTP_PASS        (unset)    The mail server's sign-in, when it asks for one. SMTP_PASS is
 *                                          never logged or shown.
 *   MAIL_FROM                   Pellomy    The sender of the mails, "Name <address>" or an address; one
 *                               <no-reply  the mail server accepts.
 *                               @localhost>
 *   APP_LATEST_VERSION_ANDROID  (unset)    Newest app version, sent back by the start-up check; the app
 *   APP_LATEST_VERSION_IOS      (unset)    shows "New update is available" when its own differs. Unset:
 *                                          the app's own version is echoed, so no notice is shown.
 *   APP_MIN_VERSION_ANDROID     (unset)    Oldest version still allowed (dotted numbers, e.g. 1.4.0); an
 *   APP_MIN_VERSION_IOS         (unset)    older app gets the forced-update screen. Unset: never forced.
 *   UPDATE_MESSAGE              (a text)   Shown on the forced-update screen.
 *   SHARE_MESSAGE_ANDROID       (a text)   What the menu's "Share" entry shares on Android,
 *   SHARE_MESSAGE_IOS           (a text)   and on iOS.
 *   TIME_ZONE                   the host's The time zone whose calendar days the date ranges of the lists
 *                                          and the dashboard stand for (an IANA name such as Asia/Kolkata
 *                                          or Europe/Berlin); the same for every vendor.
 *   CORS_ORIGINS                the apps'  Comma-separated origins whose pages may call the API from
 *                               origins    elsewhere: the native apps' web views run on
 *                                          capacitor://localhost (iOS) and https://localhost (Android).
 *                                          The web build is served by this server and needs none.
 *   READ_WORKERS                half the   Worker threads that read the lists and the dashboard, each on a
 *                               CPUs, 1-8  read-only connection of its own, so that a big list never holds
 *                                          up the other requests; 0 reads them on the main thread.
 *   SQLITE_NATIVE_BINDING       (unset)    The compiled SQLite driver (better_sqlite3.node) to load in place
 *                                          of the installed one: one built for another Node than the one
 *                                          the workspace was installed with. Read by every connection.
 */

export interface PlatformVersions {
  /** "" means: echo the app's own version. */
  latest: string;
  /** "" means: no minimum. */
  minimum: string;
}

export interface VersionPolicy {
  android: PlatformVersions;
  ios: PlatformVersions;
  updateMessage: string;
  shareMessageAndroid: string;
  shareMessageIos: string;
}

/** The mail server; none means mails go to the outbox folder. */
export interface SmtpSettings {
  host: string;
  port: number;
  secure: boolean;
  /** "" when the server takes no sign-in. */
  user: string;
  /** Never logged or shown. */
  pass: string;
}

export interface MailSettings {
  from: string;
  smtp: SmtpSettings | null;
}

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  logLevel: string;
  /** Requests per client per minute on each public path. */
  rateLimitPublic: number;
  /** Password-reset requests per client per hour. */
  rateLimitReset: number;
  /** Image uploads per vendor per minute on each upload path. */
  rateLimitUpload: number;
  mail: MailSettings;
  /** Origins allowed to call the API cross-origin (the native apps' web views). */
  corsOrigins: string[];
  /** The IANA time zone of the date ranges. */
  timeZone: string;
  version: VersionPolicy;
  /** Worker threads that read the lists and the dashboard; 0: the main thread reads them. */
  readWorkers: number;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

/** Half the CPUs, from 1 to 8: the main thread keeps a core for the writes, and each worker holds memory. */
export const defaultReadWorkers = (cpus: number = os.availableParallelism()): number =>
  Math.min(8, Math.max(1, Math.floor(cpus / 2)));

export const DEFAULT_UPDATE_MESSAGE = 'This version of Pellomy is no longer supported. Please update the app to go on.';
export const DEFAULT_SHARE_MESSAGE_ANDROID =
  'Bill and keep your books with Pellomy: https://play.google.com/store/apps/details?id=com.pellomy.app';
export const DEFAULT_SHARE_MESSAGE_IOS =
  'Bill and keep your books with Pellomy: https://apps.apple.com/app/id0000000000';

export const DEFAULT_CORS_ORIGINS = 'capacitor://localhost,https://localhost';
export const DEFAULT_MAIL_FROM = 'Pellomy <no-reply@localhost>';

type Env = Record<string, string | undefined>;

const text = (env: Env, name: string, fallback: string): string => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

const integer = (env: Env, name: string, fallback: number, min: number, max: number): number => {
  const raw = text(env, name, String(fallback)).trim();
  const value = /^[0-9]+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new Error(`Setting ${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
};

const minimumVersion = (env: Env, name: string): string => {
  const value = text(env, name, '').trim();
  if (value !== '' && !isVersion(value)) {
    throw new Error(`Setting ${name} must be a version of dotted numbers such as 1.4.0, not "${value}"`);
  }
  return value;
};

const flag = (env: Env, name: string, fallback: boolean): boolean => {
  const raw = text(env, name, String(fallback)).trim().toLowerCase();
  if (['true', '1', 'yes', 'on'].includes(raw)) return true;
  if (['false', '0', 'no', 'off'].includes(raw)) return false;
  throw new Error(`Setting ${name} must be true or false, not "${raw}"`);
};

/** The SMTP settings, or null when no mail server is set. The password is never quoted in an error. */
const smtp = (env: Env): SmtpSettings | null => {
  const host = text(env, 'SMTP_HOST', '').trim();
  const user = text(env, 'SMTP_USER', '');
  const pass = text(env, 'SMTP_PASS', '');
  if (host === '') {
    if (user !== '' || pass !== '' || text(env, 'SMTP_PORT', '') !== '') {
      throw new Error('Setting SMTP_HOST must name the mail server when SMTP_PORT, SMTP_USER or SMTP_PASS is set');
    }
    return null;
  }
  if ((user === '') !== (pass === '')) throw new Error('Settings SMTP_USER and SMTP_PASS must be set together');
  const secure = flag(env, 'SMTP_SECURE', false);
  return { host, port: integer(env, 'SMTP_PORT', secure ? 465 : 587, 1, 65535), secure, user, pass };
};

/** The zone named by the setting, or the host's; an unknown zone stops the server. */
const timeZone = (env: Env, name: string): string => {
  const value = text(env, name, '').trim();
  if (value === '') return new Intl.DateTimeFormat('en-US').resolvedOptions().timeZone || 'UTC';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value });
    return value;
  } catch {
    throw new Error(`Setting ${name} must be a time zone such as Asia/Kolkata or UTC, not "${value}"`);
  }
};

export function loadConfig(env: Env = process.env, cwd: string = process.cwd()): Config {
  const logLevel = text(env, 'LOG_LEVEL', 'info').trim().toLowerCase();
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new Error(`Setting LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${logLevel}"`);
  }
  return {
    port: integer(env, 'PORT', 8080, 1, 65535),
    host: text(env, 'HOST', '127.0.0.1').trim(),
    dataDir: path.resolve(cwd, text(env, 'DATA_DIR', './data')),
    logLevel,
    rateLimitPublic: integer(env, 'RATE_LIMIT_PUBLIC', 30, 1, 1_000_000),
    rateLimitReset: integer(env, 'RATE_LIMIT_RESET', 10, 1, 1_000_000),
    rateLimitUpload: integer(env, 'RATE_LIMIT_UPLOAD', 10, 1, 1_000_000),
    mail: { from: text(env, 'MAIL_FROM', DEFAULT_MAIL_FROM).trim(), smtp: smtp(env) },
    corsOrigins: text(env, 'CORS_ORIGINS', DEFAULT_CORS_ORIGINS)
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    timeZone: timeZone(env, 'TIME_ZONE'),
    version: {
      android: {
        latest: text(env, 'APP_LATEST_VERSION_ANDROID', '').trim(),
        minimum: minimumVersion(env, 'APP_MIN_VERSION_ANDROID'),
      },
      ios: {
        latest: text(env, 'APP_LATEST_VERSION_IOS', '').trim(),
        minimum: minimumVersion(env, 'APP_MIN_VERSION_IOS'),
      },
      updateMessage: text(env, 'UPDATE_MESSAGE', DEFAULT_UPDATE_MESSAGE),
      shareMessageAndroid: text(env, 'SHARE_MESSAGE_ANDROID', DEFAULT_SHARE_MESSAGE_ANDROID),
      shareMessageIos: text(env, 'SHARE_MESSAGE_IOS', DEFAULT_SHARE_MESSAGE_IOS),
    },
    readWorkers: integer(env, 'READ_WORKERS', defaultReadWorkers(), 0, 64),
  };
}

/**
 * The SQLite driver's compiled module to load in place of the installed one (`SQLITE_NATIVE_BINDING`), or
 * undefined for the installed one. Read where a connection opens, in the main thread and in the workers.
 */
export function sqliteBinding(env: Env = process.env): string | undefined {
  const value = text(env, 'SQLITE_NATIVE_BINDING', '').trim();
  if (value === '') return undefined;
  if (!fs.existsSync(value)) throw new Error(`Setting SQLITE_NATIVE_BINDING must name a file, not "${value}"`);
  return path.resolve(value);
}
