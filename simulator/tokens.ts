import { randomBytes } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

import type { SimUser } from './seed/users';

/** Signs and checks the service's session tokens (HS256 with a key made at start). */
export class TokenIssuer {
  private readonly key: Uint8Array;

  constructor(secret?: string) {
    this.key = secret ? new TextEncoder().encode(secret) : new Uint8Array(randomBytes(32));
  }

  async issue(user: SimUser, lifetimeSeconds = 60 * 60 * 24 * 30): Promise<string> {
    const claims: Record<string, string> = {
      Id: user.id,
      Name: user.name,
      PhoneNumber: user.phoneNumber,
      WalletType: user.walletType,
    };
    if (!user.omitCountryCodeClaim) claims.CountryCode = user.countryCode;
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + lifetimeSeconds)
      .sign(this.key);
  }

  /** The user id of a valid token, or undefined. */
  async verify(token: string): Promise<string | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      return typeof payload.Id === 'string' ? payload.Id : undefined;
    } catch {
      return undefined;
    }
  }
}
