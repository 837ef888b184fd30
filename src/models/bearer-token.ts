import { readObject, text } from '@/models/json-read';

/** The login answer. */
export class BearerToken {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: unknown): BearerToken {
    const r = readObject(json);
    return new BearerToken(r.required('access_token', text), r.required('refresh_token', text));
  }

  /** Written under other keys than the login answer's. */
  toJson(): { access: string; refresh: string } {
    return { access: this.accessToken, refresh: this.refreshToken };
  }
}
