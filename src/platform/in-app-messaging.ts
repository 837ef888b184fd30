export interface InAppMessaging {
  /** Lets the messaging service show its campaigns from now on. */
  activate(): void;
}

/** Campaign messages need the native messaging SDK; a browser has none to activate. */
export class InactiveInAppMessaging implements InAppMessaging {
  activate(): void {}
}

export class FakeInAppMessaging implements InAppMessaging {
  activated = false;

  activate(): void {
    this.activated = true;
  }
}
