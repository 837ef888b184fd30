import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { DeviceSettings } from '@/platform/device-settings';

export type SettingsPlugin = Pick<typeof NativeSettings, 'open'>;

/** Android's security settings, where a fingerprint or face is enrolled; iOS lets an app open only its own page. */
export class NativeDeviceSettings implements DeviceSettings {
  constructor(private readonly plugin: SettingsPlugin = NativeSettings) {}

  async open(): Promise<boolean> {
    try {
      const { status } = await this.plugin.open({
        optionAndroid: AndroidSettings.Security,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  }
}
