import { randomBytes } from 'node:crypto';

export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The tokens the exchange issued, so that every HTTP call and STOMP CONNECT can be checked against them. */
export class TokenRegistry {
  private readonly byAccess = new Map<string, string>();
  private readonly byRefresh = new Map<string, string>();
  /** The refresh token issued with each access token: together they are one session. */
  private readonly refreshOf = new Map<string, string>();

  issue(userId: string): IssuedTokens {
    const accessToken = randomBytes(24).toString('hex');
    const refreshToken = randomBytes(24).toString('hex');
    this.byAccess.set(accessToken, userId);
    this.byRefresh.set(refreshToken, userId);
    this.refreshOf.set(accessToken, refreshToken);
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

  /** Ends one session: the access token and the refresh token issued with it. */
  revokeSession(accessToken: string): void {
    const refreshToken = this.refreshOf.get(accessToken);
    if (refreshToken !== undefined) this.byRefresh.delete(refreshToken);
    this.refreshOf.delete(accessToken);
    this.byAccess.delete(accessToken);
  }

  /** Ends every session of the user; gives how many there were. */
  revokeUser(userId: string): number {
    let sessions = 0;
    for (const [token, user] of this.byAccess) {
      if (user !== userId) continue;
      this.revokeSession(token);
      sessions++;
    }
    for (const [token, user] of this.byRefresh) if (user === userId) this.byRefresh.delete(token);
    return sessions;
  }
}
