// Stand-in until the platform branch lands: only the operations the HTTP client and API provider call.
const values = new Map<string, string>();
/**
 * Entries that survive deleteAllFromSecureStorage, matched by exact, case-sensitive key. A stored
 * key absent from this list is removed, which covers both accessToken and refreshToken.
 */
const kept = [
  'PinCode',
  'PinCodeEnabled',
  'Email',
  'Password',
  'IsBiometryEnabled',
  'isDeviceSupportBiometric',
  'biometricType',
  'IsFaceIDEnabled',
  'IsTouchIDEnabled',
];

export class Storage {
  static async readAccessToken(): Promise<string | null> {
    return values.get('accessToken') ?? null;
  }
  /**
   * Falls back to a string when the entry is missing, so callers never get null here, unlike
   * readAccessToken.
   */
  static async readPinCode(): Promise<string> {
    return values.get('PinCode') ?? '';
  }
  static async readEmail(): Promise<string> {
    return values.get('Email') ?? '';
  }
  static async readPassword(): Promise<string> {
    return values.get('Password') ?? '';
  }
  /**
   * Null removes the entry rather than being stored, so the next readAccessToken gives null again.
   */
  static writeAccessToken(token: string | null): void {
    if (token === null) values.delete('accessToken');
    else values.set('accessToken', token);
  }
  static writeRefreshToken(token: string | null): void {
    if (token === null) values.delete('refreshToken');
    else values.set('refreshToken', token);
  }
  static async deleteAllFromSecureStorage(): Promise<void> {
    for (const key of [...values.keys()]) if (!kept.includes(key)) values.delete(key);
  }
}
