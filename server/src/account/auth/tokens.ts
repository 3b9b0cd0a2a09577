import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

import type { AccessTokenClaims } from '../../../../contract';

const ISSUER = 'surtivo-demo-store';

interface TokenSubject {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  roles: string;
}

/** Whom a valid access token speaks for: the customer, on the device signed in, in one session. */
interface TokenHolder {
  customerId: number;
  deviceUuid: string;
  sessionId: string;
}

/** Claim naming the device whose sign-in the token belongs to. */
const DEVICE_CLAIM = 'device_uuid';
/** Claim naming the sign-in (session) the token belongs to; ending that session ends the token. */
const SESSION_CLAIM = 'sid';

export interface AccessTokens {
  sign(subject: TokenSubject, deviceUuid: string, sessionId: string): Promise<string>;
  /** The holder of a valid token that carries an expiry not yet passed; null for anything else. */
  verify(token: string): Promise<TokenHolder | null>;
}

export function accessTokens(secret: string, ttlSeconds: number): AccessTokens {
  const key = new TextEncoder().encode(secret);
  return {
    sign(subject, deviceUuid, sessionId) {
      const claims: Omit<AccessTokenClaims, 'sub' | 'exp' | 'iat'> = {
        user_id: subject.id,
        first_name: subject.firstName,
        last_name: subject.lastName,
        roles: subject.roles,
      };
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({ ...claims, [DEVICE_CLAIM]: deviceUuid, [SESSION_CLAIM]: sessionId })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(subject.email)
        .setIssuer(ISSUER)
        // Two tokens issued in the same second still differ.
        .setJti(randomUUID())
        .setIssuedAt(now)
        .setExpirationTime(now + ttlSeconds)
        .sign(key);
    },
    async verify(token) {
      try {
        // A token without an expiry would be good forever.
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          issuer: ISSUER,
          requiredClaims: ['exp'],
        });
        const id = (payload as Partial<AccessTokenClaims>).user_id;
        const deviceUuid = payload[DEVICE_CLAIM];
        const sessionId = payload[SESSION_CLAIM];
        if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return null;
        if (typeof deviceUuid !== 'string' || deviceUuid === '' || typeof sessionId !== 'string' || sessionId === '') return null;
        return { customerId: id, deviceUuid, sessionId };
      } catch {
        return null;
      }
    },
  };
}

/** A new refresh token: random text for the device, its hash for the database. */
export function newRefreshToken(): { token: string; hash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, hash: hashToken(token) };
}

/** SHA-256, hex: the tokens are random enough that no slow hash is needed. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && left.length > 0 && timingSafeEqual(left, right);
}
