import { Network } from '@capacitor/network';
import { Listeners, removeWhenRegistered } from '@/platform/listeners';

export interface Connectivity {
  /** False when the device has no network connection at all. */
  isConnected(): Promise<boolean>;
  /** Each change of the connection, with whether there is one; returns the unsubscribe function. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export class BrowserConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return removeWhenRegistered(handle);
  }
}

export class FakeConnectivity implements Connectivity {
  connected = true;
  readonly changes = new Listeners<boolean>();

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    return this.changes.add(listener);
  }

  /** What the device reports when the network comes or goes. */
  change(connected: boolean): void {
    this.connected = connected;
    this.changes.emit(connected);
  }
}
