/*
 * Gathers into one object what the kit's views may call, so that they depend on `KitServices` and
 * not on the platform or storage modules. Device services are passed on from the given platform as
 * they are; storage, session, link and log entries come from the app's own modules.
 */
import { settings } from '@/config/settings';
import { endSession } from '@/http/session';
import type { Platform } from '@/platform/platform';
import { println } from '@/services/log-service';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { Storage } from '@/storage/storage';
import { Upgrader } from '@/ui/components/controls/upgrader-container';
import type { KitServices } from '@/ui/components/kit-services';

/** What the kit's views reach on a device: its services, the stored credentials and the session signal. */
export function appKitServices(platform: Platform): KitServices {
  // A new `Upgrader` is made at each call, so two calls give objects that do not share one.
  return {
    supportChat: platform.supportChat,
    clipboard: platform.clipboard,
    keyboard: platform.keyboard,
    orientation: platform.orientation,
    upgrader: new Upgrader(platform.appUpdate),
    deviceOs: platform.device.os,
    urls: platform.urls,
    authenticatorLinks: settings.authenticatorLinks,
    // Wrapped in functions, so building the object neither reads nor deletes anything stored.
    readEmail: () => Storage.readEmail(),
    clearSecureStorage: () => Storage.deleteAllFromSecureStorage(),
    endSession,
    sendEmailTimes: SharedPreferencesHandler.instance,
    print: println,
  };
}
