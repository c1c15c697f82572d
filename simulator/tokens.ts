import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { SimUser } from './seed/users';

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/** Signs and checks the service's session tokens: JSON Web Tokens, HS256, key made at start. */
export class TokenIssuer {
  private readonly key: Buffer;

  constructor(secret?: string) {
    this.key = secret ? Buffer.from(secret) : randomBytes(32);
  }

  private sign(input: string): string {
    return createHmac('sha256', this.key).update(input).digest('base64url');
  }

  /** A token with the claims the app reads; `claims` overrides them (tests of bad tokens). */
  async issue(
    user: SimUser,
    lifetimeSeconds = 60 * 60 * 24 * 30,
    claims: Record<string, unknown> = {},
  ): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    const payload: Record<string, unknown> = {
      Id: user.id,
      Name: user.name,
      PhoneNumber: user.phoneNumber,
      WalletType: user.walletType,
      ...(user.omitCountryCodeClaim ? {} : { CountryCode: user.countryCode }),
      iat: now,
      exp: now + lifetimeSeconds,
      ...claims,
    };
    const head =
      base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' })) +
      '.' +
      base64url(JSON.stringify(payload));
    return head + '.' + this.sign(head);
  }

  /** The user id of a valid, unexpired token, or undefined. */
  async verify(token: string): Promise<string | undefined> {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const expected = Buffer.from(this.sign(parts[0] + '.' + parts[1]));
    const given = Buffer.from(parts[2]);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    try {
      const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as {
        Id?: unknown;
        exp?: unknown;
      };
      if (typeof payload.exp === 'number' && payload.exp * 1000 < Date.now()) return undefined;
      return typeof payload.Id === 'string' ? payload.Id : undefined;
    } catch {
      return undefined;
    }
  }
}
