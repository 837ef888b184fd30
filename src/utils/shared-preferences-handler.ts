// Stand-in until the platform branch lands.
export class SharedPreferencesHandler {
  static readonly instance = new SharedPreferencesHandler();
  getSystemLanguageCode(): string {
    return 'en_US';
  }
}
