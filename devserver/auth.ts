import crypto from 'node:crypto';

// Passwords are kept as scrypt hashes with their own salt; tokens only as SHA-256 digests, so
// neither a copy of the database nor its log can sign anyone in.

const KEY_LENGTH = 32;
const SCRYPT = { N: 16384, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const key = crypto.scryptSync(password, salt, KEY_LENGTH, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

type StoredHash = { salt: Buffer; key: Buffer; cost: crypto.ScryptOptions };

function readHash(stored: string): StoredHash | undefined {
  const [kind, n, r, p, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !key) return undefined;
  return { salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64'), cost: { N: Number(n), r: Number(r), p: Number(p) } };
}

/** Checks off the main thread, so sign-ins in flight do not stall other requests. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = readHash(stored);
  if (!hash) return false;
  const actual = await new Promise<Buffer>((resolve, reject) =>
    crypto.scrypt(password, hash.salt, hash.key.length, hash.cost, (error, derived) => (error ? reject(error) : resolve(derived))),
  );
  return crypto.timingSafeEqual(actual, hash.key);
}

/** The same check on the main thread, for start-up only, before any request is served. */
export function verifyPasswordAtStart(password: string, stored: string): boolean {
  const hash = readHash(stored);
  return hash !== undefined && crypto.timingSafeEqual(crypto.scryptSync(password, hash.salt, hash.key.length, hash.cost), hash.key);
}

/**
 * A hash no password matches, checked in place of an unknown account's, so that an unknown e-mail
 * costs as long as a known one and the answer time does not tell which accounts exist.
 */
export function unmatchableHash(): string {
  return hashPassword(randomId());
}

/** A fresh token: URL-safe base64 without "=" padding. */
export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function tokenDigest(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

export function randomId(): string {
  return crypto.randomBytes(24).toString('base64url');
}

/** Equal-time comparison of two texts (admin password, form keys). */
export function sameText(a: string, b: string): boolean {
  const left = crypto.createHash('sha256').update(a, 'utf8').digest();
  const right = crypto.createHash('sha256').update(b, 'utf8').digest();
  return crypto.timingSafeEqual(left, right);
}
