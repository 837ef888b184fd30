/*
 * Answers the app's question about its own name, package id, version and build by renaming the
 * fields of Capacitor's getInfo; a failed call rejects to the caller.
 */
import { App } from '@capacitor/app';
import type { AppInformation, PackageInfo } from '@/platform/app-information';

export type InfoPlugin = Pick<typeof App, 'getInfo'>;

/** The installed package as the store built it. */
export class NativeAppInformation implements AppInformation {
  constructor(private readonly plugin: InfoPlugin = App) {}

  async getPackageInfo(): Promise<PackageInfo> {
    const info = await this.plugin.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
