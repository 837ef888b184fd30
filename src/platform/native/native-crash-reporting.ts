import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReporting } from '@/platform/crash-reporting';
import { print } from '@/platform/print';

export type CrashlyticsPlugin = Pick<typeof FirebaseCrashlytics, 'recordException'>;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The crash reporter's non-fatal and fatal records. Recording never fails the caller: a record the
 * reporter refuses is printed and dropped.
 */
export class NativeCrashReporting implements CrashReporting {
  constructor(private readonly plugin: CrashlyticsPlugin = FirebaseCrashlytics) {}

  recordError(error: unknown, reason: string, options?: { fatal?: boolean }): void {
    this.plugin
      .recordException({
        message: `${reason}: ${describe(error)}`,
        keysAndValues: [
          { key: 'reason', value: reason, type: 'string' },
          { key: 'fatal', value: options?.fatal ?? false, type: 'boolean' },
        ],
      })
      .catch((refused: unknown) => print('crash report refused', refused));
  }
}
