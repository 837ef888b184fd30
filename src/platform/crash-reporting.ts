import { print } from '@/platform/print';
/** One recorded failure: what the app tells its crash reporter. Never a stored value or credential. */
export interface CrashRecord {
  readonly error: unknown;
  readonly reason: string;
  readonly fatal: boolean;
}

export interface CrashReporting {
  recordError(error: unknown, reason: string, options?: { fatal?: boolean }): void;
}

/**
 * Keeps the records in memory. A browser has no crash reporter to send to, so its build uses this with
 * a bound (a failing loop cannot grow it) and echoes each record as a console warning; tests use it
 * unbounded and silent.
 */
export class RecordingCrashReporting implements CrashReporting {
  readonly records: CrashRecord[] = [];

  constructor(private readonly options: { limit?: number; echo?: boolean } = {}) {}

  recordError(error: unknown, reason: string, options?: { fatal?: boolean }): void {
    this.records.push({ error, reason, fatal: options?.fatal ?? false });
    const limit = this.options.limit;
    if (limit !== undefined && this.records.length > limit) this.records.shift();
    if (this.options.echo) print(`[crash] ${reason}`, error);
  }

  get reasons(): string[] {
    return this.records.map((record) => record.reason);
  }
}

export function createBrowserCrashReporting(): RecordingCrashReporting {
  return new RecordingCrashReporting({ limit: 100, echo: true });
}
