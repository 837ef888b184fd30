import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import type { TrackingPermission, TrackingStatus } from '@/platform/tracking-permission';

export type TrackingPlugin = Pick<typeof AppTrackingTransparency, 'getStatus' | 'requestPermission'>;

/**
 * The iOS tracking prompt; Android has none. The plugin does not read the advertising identifier, so it
 * is never handed on: the empty text, as where tracking was refused.
 */
export class NativeTrackingPermission implements TrackingPermission {
  constructor(
    private readonly os: string,
    private readonly plugin: TrackingPlugin = AppTrackingTransparency,
  ) {}

  async status(): Promise<TrackingStatus> {
    if (this.os !== 'ios') return 'notSupported';
    return (await this.plugin.getStatus()).status;
  }

  async request(): Promise<TrackingStatus> {
    if (this.os !== 'ios') return 'notSupported';
    return (await this.plugin.requestPermission()).status;
  }

  async advertisingIdentifier(): Promise<string> {
    return '';
  }
}
