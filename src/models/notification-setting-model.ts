import { bool, readObject, withFields } from '@/models/json-read';

const switches = [
  'signInNotifications',
  'depositNotifications',
  'withdrawalNotifications',
  'liquidationNotifications',
  'specialOfferNotifications',
  'weeklyReferralNotifications',
  'instantOrders',
  'showModal',
  'reserveFirst',
  'reserveSecond',
] as const;

export type NotificationSettingFields = Record<(typeof switches)[number], boolean>;

/** The six switches the user turns on and off from the notification settings. */
export type NotificationSwitch = Exclude<
  (typeof switches)[number],
  'instantOrders' | 'showModal' | 'reserveFirst' | 'reserveSecond'
>;

/** The user's notification switches; the same answer's "showRoe" is the user store's. */
export class NotificationSettingModel extends withFields<NotificationSettingFields>() {
  static fromJson(json: unknown): NotificationSettingModel {
    const r = readObject(json);
    const fields = Object.fromEntries(switches.map((key) => [key, r.required(key, bool)]));
    return new NotificationSettingModel(fields as NotificationSettingFields);
  }

  /** What is held before the user's settings are read, and after the session ends. */
  static allOff(): NotificationSettingModel {
    return new NotificationSettingModel(
      Object.fromEntries(switches.map((key) => [key, false])) as NotificationSettingFields,
    );
  }

  /** These settings with the given switches changed. */
  with(changes: Partial<NotificationSettingFields>): NotificationSettingModel {
    return new NotificationSettingModel({ ...this, ...changes });
  }
}
