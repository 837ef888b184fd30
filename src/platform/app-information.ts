/*
 * Supplies the app's name, package name, version and build number through a promise. The browser
 * implementation combines the settings with the version in package.json, while the fake returns a
 * replaceable record.
 */
import { settings } from '@/config/settings';
import { version } from '../../package.json';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface AppInformation {
  getPackageInfo(): Promise<PackageInfo>;
}

/** A web build has no store build number: the package version serves as both. */
export class BrowserAppInformation implements AppInformation {
  async getPackageInfo(): Promise<PackageInfo> {
    return { appName: 'Tuvelo', packageName: settings.packageName, version, buildNumber: version };
  }
}

export class FakeAppInformation implements AppInformation {
  info: PackageInfo = {
    appName: 'Tuvelo',
    packageName: 'com.tuvelo.test',
    version: '3.1.0',
    buildNumber: '42',
  };
  failure: Error | undefined;

  async getPackageInfo(): Promise<PackageInfo> {
    // A set failure wins over info and reaches the caller as a rejected promise.
    if (this.failure) throw this.failure;
    return this.info;
  }
}
