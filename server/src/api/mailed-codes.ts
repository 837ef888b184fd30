import type { Outbox } from '../mail/outbox.js';
import type { Random } from '../random.js';

/** What an e-mailed code of the account side is for (the outbox's purpose). */
export type CodePurpose = 'registration' | 'password-reset' | '2fa-off';

const key = (recipient: string, purpose: CodePurpose) => `${purpose} ${recipient.toLowerCase()}`;

/**
 * The six-digit codes that registration, password reset and switching 2FA off e-mail through the outbox.
 * Only the newest code of a recipient and purpose is good, until it is used.
 */
export class MailedCodes {
  private readonly valid = new Map<string, string>();

  constructor(
    private readonly outbox: Outbox,
    private readonly random: Random,
  ) {}

  /** Mails a new code, which replaces any earlier one of the same recipient and purpose. */
  send(recipient: string, purpose: CodePurpose): string {
    const code = String(Math.floor(this.random() * 1_000_000)).padStart(6, '0');
    this.outbox.send(recipient, purpose, code);
    this.valid.set(key(recipient, purpose), code);
    return code;
  }

  /** Whether `code` is the good one; a code sent as a JSON integer has lost its leading zeros. */
  matches(recipient: string, purpose: CodePurpose, code: string | number): boolean {
    const expected = this.valid.get(key(recipient, purpose));
    if (expected === undefined) return false;
    return typeof code === 'number' ? Number(expected) === code : expected === code;
  }

  isWaiting(recipient: string, purpose: CodePurpose): boolean {
    return this.valid.has(key(recipient, purpose));
  }

  /** The code has done its job; it is refused from now on. */
  spend(recipient: string, purpose: CodePurpose): void {
    this.valid.delete(key(recipient, purpose));
  }
}
