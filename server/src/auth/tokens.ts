import { randomBytes } from 'node:crypto';

export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The tokens the exchange issued, so that every HTTP call and STOMP CONNECT can be checked against them. */
export class TokenRegistry {
  private readonly byAccess = new Map<string, string>();
  private readonly byRefresh = new Map<string, string>();

  issue(userId: string): IssuedTokens {
    const accessToken = randomBytes(24).toString('hex');
    const refreshToken = randomBytes(24).toString('hex');
    this.byAccess.set(accessToken, userId);
    this.byRefresh.set(refreshToken, userId);
    return { accessToken, refreshToken };
  }

  /** The user an access token belongs to, or undefined when it is unknown or revoked. */
  userOf(accessToken: string | undefined): string | undefined {
    return accessToken ? this.byAccess.get(accessToken) : undefined;
  }

  userOfRefresh(refreshToken: string | undefined): string | undefined {
    return refreshToken ? this.byRefresh.get(refreshToken) : undefined;
  }

  /** Reads "Authorization: Bearer …" and gives the token's user. */
  userOfHeader(authorization: string | undefined): string | undefined {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    return this.userOf(match?.[1]);
  }

  revoke(accessToken: string): void {
    this.byAccess.delete(accessToken);
  }

  revokeUser(userId: string): void {
    for (const [token, user] of this.byAccess) if (user === userId) this.byAccess.delete(token);
    for (const [token, user] of this.byRefresh) if (user === userId) this.byRefresh.delete(token);
  }
}
