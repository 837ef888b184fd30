import { print } from '@/platform/print';
import { redact } from '@/services/redact';
import { LogServiceKey, locator } from '@/services/service-locator';

/** Where the app's diagnostic lines go; the build decides which variant serves. */
export abstract class LogService {
  abstract readonly environment: string;
  abstract log(text: string): void;
}

/** Prints every line, with tokens, passwords, PINs, codes and secrets hidden. */
export class LogServiceDev extends LogService {
  readonly environment = 'dev';

  log(text: string): void {
    print(redact(text));
  }
}

/** A production build prints nothing through the log service. */
export class LogServiceProd extends LogService {
  readonly environment = 'prod';

  log(): void {}
}

export function logServiceForBuild(production: boolean = import.meta.env.PROD): LogService {
  // A production build carries no development log service, nor its redaction: it would print nothing.
  return import.meta.env.PROD || production ? new LogServiceProd() : new LogServiceDev();
}

let fallback: LogService | undefined;

/** Logs through the registered log service, looked up at each call. */
export function println(text: string): void {
  if (locator.isRegistered(LogServiceKey)) {
    locator.get(LogServiceKey).log(text);
    return;
  }
  fallback ??= logServiceForBuild();
  fallback.log(text);
}
