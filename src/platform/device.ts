import { Capacitor } from '@capacitor/core';

export type DeviceOs = 'android' | 'ios' | 'web';

export interface Device {
  readonly os: DeviceOs;
  /** The platform's locale name, language and country joined by "_" ("de_AT"). */
  localeName(): string;
  /** The text the device's web view sends as its User-Agent. */
  userAgent(): Promise<string>;
}

export class BrowserDevice implements Device {
  readonly os: DeviceOs = Capacitor.getPlatform() as DeviceOs;

  localeName(): string {
    return (navigator.language || 'en').replace(/-/g, '_');
  }

  async userAgent(): Promise<string> {
    return navigator.userAgent;
  }
}

export class FakeDevice implements Device {
  constructor(
    readonly os: DeviceOs = 'android',
    public locale = 'en_US',
    public agent = 'FakeDevice/1.0',
  ) {}

  localeName(): string {
    return this.locale;
  }

  async userAgent(): Promise<string> {
    return this.agent;
  }
}
