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

/** The user's notification switches; the same answer's "showRoe" is the user store's. */
export class NotificationSettingModel extends withFields<NotificationSettingFields>() {
  static fromJson(json: unknown): NotificationSettingModel {
    const r = readObject(json);
    const fields = Object.fromEntries(switches.map((key) => [key, r.required(key, bool)]));
    return new NotificationSettingModel(fields as NotificationSettingFields);
  }
}
