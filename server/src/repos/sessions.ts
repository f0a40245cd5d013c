import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db';

/** A live session: who the bearer token speaks for. */
export interface Session {
  id: number;
  /** The vendor's id as it travels on the wire ("17"). */
  vendorId: string;
}

/** Tokens are 32 random bytes in base64url: 43 characters. */
const TOKEN_FORM = /^[A-Za-z0-9_-]{43}$/;

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/**
 * Sign-in sessions. A token is handed to the device once and kept here only as
 * its SHA-256 hash; it stays valid until revoked, and each sign-in adds a
 * session without ending the others.
 */
export class SessionsRepo {
  private readonly insert;
  private readonly byHash;
  private readonly updateFcmid;
  private readonly revokeById;

  constructor(db: Db) {
    this.insert = db.prepare<[string, number, number]>(
      'INSERT INTO sessions (token_hash, vendor_id, created_at) VALUES (?, ?, ?)',
    );
    this.byHash = db.prepare<[string], { id: number; vendor_id: number }>(
      'SELECT id, vendor_id FROM sessions WHERE token_hash = ? AND revoked_at IS NULL',
    );
    this.updateFcmid = db.prepare<[string, number]>('UPDATE sessions SET fcmid = ? WHERE id = ?');
    this.revokeById = db.prepare<[number, number]>(
      'UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
    );
  }

  /** Opens a session for the vendor and returns its token (the only time the token is seen). */
  create(vendorId: string | number): string {
    const token = randomBytes(32).toString('base64url');
    this.insert.run(hashToken(token), Number(vendorId), Date.now());
    return token;
  }

  /** The live session a token names, if any. */
  find(token: string): Session | undefined {
    if (!TOKEN_FORM.test(token)) return undefined;
    const row = this.byHash.get(hashToken(token));
    return row && { id: row.id, vendorId: String(row.vendor_id) };
  }

  /** Records the device's push token; an empty one never replaces a stored one. */
  setFcmid(sessionId: number, fcmid: string): void {
    if (fcmid !== '') this.updateFcmid.run(fcmid, sessionId);
  }

  revoke(sessionId: number): void {
    this.revokeById.run(Date.now(), sessionId);
  }
}
