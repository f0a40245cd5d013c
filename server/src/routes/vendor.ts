import { Platform, type ReplyOf, type RequestOf } from '@pellomy/contract';
import type { VersionPolicy } from '../config';
import { HttpError, notSignedIn } from '../errors';
import type { ImageStore } from '../images';
import type { Mail, Mailer } from '../mail';
import { hashPassword, readablePassword, spendVerifyTime, verifyPassword } from '../passwords';
import type { SessionsRepo } from '../repos/sessions';
import { emailKey, type Account, type VendorsRepo } from '../repos/vendors';
import { isOlderThan } from '../versions';
import type { RouteTable } from './route';
import type { UploadTable } from './upload';

export interface VendorDeps {
  vendors: VendorsRepo;
  sessions: SessionsRepo;
  policy: VersionPolicy;
  mailer: Mailer;
  /** Password-reset requests per client per hour. */
  resetsPerHour: number;
  /** The time in milliseconds; the password reset's expiry goes by it. */
  now: () => number;
  /** Runs `fn` as one write transaction. */
  transaction: <T>(fn: () => T) => T;
}

/** How long a mailed password signs in before it is first used. */
const RESET_PASSWORD_LIFETIME = 24 * 60 * 60 * 1000;

const resetMail = (to: string, password: string): Mail => ({
  to,
  subject: 'Your new Pellomy password',
  text: [
    'Hello,',
    '',
    'A new password was asked for the Pellomy account of this address:',
    '',
    `    ${password}`,
    '',
    'Sign in with it within 24 hours; from then on it is your password.',
    'Until you do, your old password keeps working too.',
    '',
    'If you did not ask for a new password, ignore this mail: your',
    'password stays as it is.',
    '',
  ].join('\n'),
});

/** The code of a failed send (ECONNECTION, EAUTH, ...): never its text, which may quote the addresses. */
const mailErrorCode = (err: unknown): unknown => (err as { code?: unknown } | null)?.code;

/** The start-up details: the version policy for the app's platform, and whether to sign the vendor out. */
export function startupDetails(
  policy: VersionPolicy,
  request: RequestOf<'vendor/GetInitialDetails'>,
  forceLogout: boolean,
): ReplyOf<'vendor/GetInitialDetails'> {
  // The app reports 1 on any platform that is not iOS.
  const versions = request.APP_Platform === Platform.iOS ? policy.ios : policy.android;
  const forceUpdate = versions.minimum !== '' && isOlderThan(request.APP_Version, versions.minimum);
  return {
    app_share_message_ios: policy.shareMessageIos,
    app_share_message_android: policy.shareMessageAndroid,
    FOURCE_UPDATE: forceUpdate ? 1 : 0,
    UPDATE_MESSAGE: policy.updateMessage,
    FOURCE_LOGOUT: forceLogout ? 1 : 0,
    APP_Version: versions.latest !== '' ? versions.latest : request.APP_Version,
  };
}

const wrongCredentials = () => new HttpError(401, 'Email or password is incorrect');

export function vendorRoutes({
  vendors,
  sessions,
  policy,
  mailer,
  resetsPerHour,
  now,
  transaction,
}: VendorDeps): RouteTable<'vendor'> {
  /**
   * Whether the password signs in to the account: the password, or a mailed one
   * not yet expired, which from this first use on is the password. An expired
   * mailed password is forgotten.
   */
  const signsIn = async (account: Account, password: string): Promise<boolean> => {
    const at = now();
    const pending = account.pending !== null && account.pending.expiresAt > at ? account.pending : null;
    if (account.pending !== null && pending === null) vendors.dropExpiredPassword(account.id, at);
    if (await verifyPassword(password, account.passwordHash)) return true;
    if (pending === null || !(await verifyPassword(password, pending.hash))) return false;
    // Refused if another reset replaced it meanwhile: the newer mail holds the password.
    return vendors.usePendingPassword(account.id, pending.hash, at);
  };

  return {
    'vendor/GetInitialDetails': {
      handle: ({ body, auth }) => {
        sessions.setFcmid(auth.id, body.fcmid);
        return startupDetails(policy, body, false);
      },
      // A missing or foreign token: the only way the server can end a session on the device.
      refused: (body) => startupDetails(policy, body, true),
    },

    'vendor/login': {
      handle: async ({ body }) => {
        const account = vendors.findAccount(body.email);
        if (!account) {
          await spendVerifyTime(body.password);
          throw wrongCredentials();
        }
        if (!(await signsIn(account, body.password))) throw wrongCredentials();
        const profile = vendors.profile(account.id);
        if (!profile) throw wrongCredentials();
        return { ...profile, token: sessions.create(account.id) };
      },
    },

    'vendor/CreateVendor': {
      handle: async ({ body }) => {
        if (emailKey(body.email) === '') throw new HttpError(400, 'An e-mail is required');
        const passwordHash = await hashPassword(body.password);
        const created = transaction(() => {
          const id = vendors.create({ name: body.name, mobile: body.mobile, email: body.email, passwordHash });
          return id === undefined ? undefined : { _id: id, token: sessions.create(id) };
        });
        if (!created) throw new HttpError(208, 'This email is already registered');
        return created;
      },
    },

    // The mailed password waits beside the current one, which keeps working until the new one is first used:
    // knowing a vendor's e-mail is not enough to lock the vendor out. Sessions stay as they are.
    'vendor/forgotpasswrod': {
      rateLimit: { max: resetsPerHour, timeWindow: 60 * 60 * 1000 },
      handle: async ({ body, log }) => {
        const account = vendors.findAccount(body.email);
        if (!account) throw new HttpError(404, 'This e-mail is not registered');
        const password = readablePassword();
        const hash = await hashPassword(password);
        vendors.setPendingPassword(account.id, hash, now() + RESET_PASSWORD_LIFETIME);
        try {
          await mailer.send(resetMail(account.email.trim(), password));
        } catch (err) {
          // Nobody got this password, so it must not wait for a sign-in.
          vendors.dropPendingPassword(account.id, hash);
          log.error({ code: mailErrorCode(err) }, 'the password-reset mail could not be sent');
          throw new HttpError(503, 'The mail could not be sent');
        }
        return {};
      },
    },

    'vendor/PublicVendorList': {
      read: () => ({ PublicVendorList: vendors.publicDirectory() }),
    },

    'vendor/GetVendorDetailsByVendorId': {
      handle: ({ auth }) => {
        const profile = vendors.profile(auth.vendorId);
        if (!profile) throw notSignedIn();
        return { VendorDetails: profile };
      },
    },

    'vendor/UpdateVendorDetails': {
      handle: ({ body, auth }) => {
        const profile = transaction(() => vendors.updateProfile(auth.vendorId, body) && vendors.profile(auth.vendorId));
        if (!profile) throw notSignedIn();
        return { VendorDetails: profile };
      },
    },
  };
}

export interface VendorUploadDeps {
  vendors: VendorsRepo;
  images: ImageStore;
  /** Runs `fn` as one write transaction. */
  transaction: <T>(fn: () => T) => T;
}

export function vendorUploads({ vendors, images, transaction }: VendorUploadDeps): UploadTable<'vendor'> {
  return {
    // A new path for every upload, as the app caches images by URL. The logo before stays on disk, as the
    // stored sessions of the vendor's devices name it until their next sign-in or save of the settings; the
    // one before that goes once the new path is committed.
    'vendor/UpdateVendorLogo': {
      handle: async ({ file, auth, log }) => {
        const stored = await images.save('logos', file.bytes);
        if (stored === undefined) throw new HttpError(415, 'The file is not a JPEG, PNG, WebP or GIF image');
        let replaced;
        try {
          replaced = transaction(() => vendors.replaceLogo(auth.vendorId, stored));
        } finally {
          if (replaced === undefined) await images.remove(stored);
        }
        if (!replaced) throw notSignedIn();
        await images.discard(replaced.dropped, log);
        return { logo_image: stored };
      },
    },
  };
}
