import { model, readFields, required, text } from '@/models/json-read';

const bearerTokenFields = {
  accessToken: required(text, 'access_token'),
  refreshToken: required(text, 'refresh_token'),
};

/** The login answer. */
export class BearerToken extends model(bearerTokenFields) {
  static fromJson(json: unknown): BearerToken {
    return new BearerToken(readFields(json, bearerTokenFields));
  }

  /** Written under other keys than the login answer's. */
  toJson(): { access: string; refresh: string } {
    return { access: this.accessToken, refresh: this.refreshToken };
  }
}
