/** The device's store for credentials. Operations may fail; callers decide how to report it. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Every operation, in the order the store applied it. */
  readonly applied: string[] = [];
  /** Set to make every operation fail. */
  failure: Error | undefined;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  private apply(operation: string): void {
    if (this.failure) throw this.failure;
    this.applied.push(operation);
  }

  async read(key: string): Promise<string | null> {
    this.apply(`read ${key}`);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.apply(`write ${key}`);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.apply(`delete ${key}`);
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.apply('deleteAll');
    this.values.clear();
  }
}
