/** A newer version of the app than the one running, as the store lists it. */
export interface AvailableUpdate {
  readonly installedVersion: string;
  readonly storeVersion: string;
}

export interface AppUpdate {
  /** The update the store offers; null when the running version is the newest or none can be read. */
  check(): Promise<AvailableUpdate | null>;
  /** Opens the app's page in the store. */
  openStore(): Promise<void>;
}

/** A web build is always the version its server serves: there is no store to ask and none to open. */
export class BrowserAppUpdate implements AppUpdate {
  async check(): Promise<AvailableUpdate | null> {
    return null;
  }

  async openStore(): Promise<void> {}
}

export class FakeAppUpdate implements AppUpdate {
  update: AvailableUpdate | null = null;
  storeOpened = 0;

  async check(): Promise<AvailableUpdate | null> {
    return this.update;
  }

  async openStore(): Promise<void> {
    this.storeOpened++;
  }
}
