import { Network } from '@capacitor/network';

export interface Connectivity {
  /** False when the device has no network connection at all. */
  isConnected(): Promise<boolean>;
}

export class BrowserConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
}

export class FakeConnectivity implements Connectivity {
  connected = true;

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}
