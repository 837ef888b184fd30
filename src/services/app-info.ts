/*
 * Reads the installed app's details from the platform and copies them into a model that prints
 * itself as a map. A failed lookup is logged and becomes null, so callers check for null instead
 * of catching.
 */
import type { AppInformation } from '@/platform/app-information';
import { print } from '@/platform/print';

export class AppInfoModel {
  constructor(
    readonly appName: string,
    readonly packageName: string,
    readonly version: string,
    readonly buildNumber: string,
  ) {}

  toString(): string {
    return `{appName: ${this.appName}, packageName: ${this.packageName}, version: ${this.version}, buildNumber: ${this.buildNumber}}`;
  }
}

/** The installed app's name, package and version; null when the platform cannot tell. */
export class AppInfo {
  constructor(private readonly info: AppInformation) {}

  async getAppInfo(): Promise<AppInfoModel | null> {
    try {
      // The await sits inside the `try`, so a rejected lookup lands in the `catch` just as a
      // thrown error does.
      const { appName, packageName, version, buildNumber } = await this.info.getPackageInfo();
      return new AppInfoModel(appName, packageName, version, buildNumber);
    } catch (error) {
      print(`error using package info: ${error}`);
      return null;
    }
  }
}
