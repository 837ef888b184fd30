import type { Router } from '../http/router.js';
import type { Random } from '../random.js';
import { queryText } from './request.js';

/** What an e-mailed code is for. */
export type MailPurpose = 'registration' | 'password-reset' | '2fa-off';

export interface Mail {
  readonly seq: number;
  readonly time: number;
  readonly recipient: string;
  readonly purpose: MailPurpose;
  /** Six digits, a leading zero included. */
  readonly code: string;
}

const key = (recipient: string, purpose: MailPurpose) => `${purpose} ${recipient.toLowerCase()}`;

/**
 * The e-mails with codes the exchange "sends". Only the newest code of a recipient and purpose is good,
 * until it is used. Tests read the mails through the test controls; no endpoint of the app shows them.
 */
export class Outbox {
  private mails: Mail[] = [];
  private readonly valid = new Map<string, string>();
  private seq = 0;

  constructor(private readonly random: Random) {}

  /** Mails a new code, which replaces any earlier one of the same recipient and purpose. */
  send(recipient: string, purpose: MailPurpose): string {
    const code = String(Math.floor(this.random() * 1_000_000)).padStart(6, '0');
    this.mails.push({ seq: ++this.seq, time: Date.now(), recipient, purpose, code });
    this.valid.set(key(recipient, purpose), code);
    return code;
  }

  /** Whether `code` is the good one; a code sent as a JSON integer has lost its leading zeros. */
  matches(recipient: string, purpose: MailPurpose, code: string | number): boolean {
    const expected = this.valid.get(key(recipient, purpose));
    if (expected === undefined) return false;
    return typeof code === 'number' ? Number(expected) === code : expected === code;
  }

  isWaiting(recipient: string, purpose: MailPurpose): boolean {
    return this.valid.has(key(recipient, purpose));
  }

  /** The code has done its job; it is refused from now on. */
  spend(recipient: string, purpose: MailPurpose): void {
    this.valid.delete(key(recipient, purpose));
  }

  list(recipient?: string): readonly Mail[] {
    const wanted = recipient?.toLowerCase();
    return wanted === undefined
      ? this.mails
      : this.mails.filter((mail) => mail.recipient.toLowerCase() === wanted);
  }

  /** Forgets the mails read so far; the codes in them stay good. */
  clear(): void {
    this.mails = [];
  }
}

/** "GET /__exchange/outbox[?recipient=…]" lists the mails, oldest first; "DELETE" forgets them. */
export function installOutboxControls(controls: Router, outbox: Outbox): void {
  controls
    .get('/outbox', (request) => ({
      status: 200,
      body: outbox.list(request.search.has('recipient') ? queryText(request, 'recipient') : undefined),
    }))
    .delete('/outbox', () => {
      outbox.clear();
      return { status: 204 };
    });
}
