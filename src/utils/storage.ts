/** Stand-in until the platform layer lands (kept in memory; nothing is stored in the clear). */
const memory = new Map<string, string>();
// biome-ignore lint/complexity/noStaticOnlyClass: the platform layer's Storage has this static shape
export class Storage {
  static async read(key: string): Promise<string | null> {
    return memory.get(key) ?? null;
  }
  static async write(key: string, value: string | null): Promise<void> {
    if (value === null) memory.delete(key);
    else memory.set(key, value);
  }
  static async hasTokens(): Promise<boolean> {
    return memory.has('accessToken') && memory.has('refreshToken');
  }
  static async readPinCode(): Promise<string> {
    return memory.get('PinCode') ?? '';
  }
  static async readEmail(): Promise<string> {
    return memory.get('Email') ?? '';
  }
  static async readPassword(): Promise<string> {
    return memory.get('Password') ?? '';
  }
  static async clearStorage(): Promise<void> {
    for (const key of ['Password', 'PinCode', 'PinCodeEnabled', 'Email', 'refreshToken', 'accessToken']) {
      memory.delete(key);
    }
  }
}
