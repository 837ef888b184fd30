export interface SupportChatKeys {
  readonly appId: string;
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

export interface SupportChat {
  initialize(keys: SupportChatKeys): Promise<void>;
  loginIdentifiedUser(email: string): Promise<void>;
  loginUnidentifiedUser(): Promise<void>;
  displayMessenger(): Promise<void>;
  /** Opens a new conversation with the text already typed. */
  displayMessageComposer(text: string): Promise<void>;
  logout(): Promise<void>;
}

export type SupportChatUser =
  { readonly kind: 'identified'; readonly email: string } | { readonly kind: 'guest' };

/**
 * Keeps the chat session's state. A browser build does not load the chat vendor's remote script (code
 * fetched at run time and run unchecked), so it has no messenger to show; tests read what was asked.
 */
export class LocalSupportChat implements SupportChat {
  keys: SupportChatKeys | undefined;
  user: SupportChatUser | undefined;
  messengerShown = 0;
  readonly composed: string[] = [];

  async initialize(keys: SupportChatKeys): Promise<void> {
    this.keys = keys;
  }

  async loginIdentifiedUser(email: string): Promise<void> {
    this.user = { kind: 'identified', email };
  }

  async loginUnidentifiedUser(): Promise<void> {
    this.user = { kind: 'guest' };
  }

  async displayMessenger(): Promise<void> {
    this.messengerShown++;
  }

  async displayMessageComposer(text: string): Promise<void> {
    this.composed.push(text);
  }

  async logout(): Promise<void> {
    this.user = undefined;
  }
}
