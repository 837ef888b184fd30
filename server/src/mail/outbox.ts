import type { Router } from '../http/router.js';

/** One e-mail the exchange "sent": who to, what for, and the code it carried. */
export interface Mail {
  readonly seq: number;
  readonly time: number;
  readonly recipient: string;
  readonly purpose: string;
  readonly code: string;
}

/** The e-mails of the stand-in, kept for tests to read the codes a user would find in their inbox. */
export class Outbox {
  private mails: Mail[] = [];
  private seq = 0;

  send(recipient: string, purpose: string, code: string): Mail {
    const mail: Mail = { seq: ++this.seq, time: Date.now(), recipient, purpose, code };
    this.mails.push(mail);
    return mail;
  }

  /** Oldest first; a filter keeps the mails of one recipient (any case) or one purpose. */
  list(filter: { recipient?: string; purpose?: string } = {}): readonly Mail[] {
    return this.mails.filter(
      (mail) =>
        (filter.recipient === undefined || mail.recipient.toLowerCase() === filter.recipient.toLowerCase()) &&
        (filter.purpose === undefined || mail.purpose === filter.purpose),
    );
  }

  clear(): void {
    this.mails = [];
  }
}

/** GET "/__exchange/outbox[?to=&purpose=]" reads the outbox, DELETE empties it. */
export function installOutboxControls(controls: Router, outbox: Outbox): void {
  controls
    .get('/outbox', (request) => ({
      status: 200,
      body: outbox.list({
        recipient: request.search.get('to') ?? undefined,
        purpose: request.search.get('purpose') ?? undefined,
      }),
    }))
    .delete('/outbox', () => {
      outbox.clear();
      return { status: 204 };
    });
}
