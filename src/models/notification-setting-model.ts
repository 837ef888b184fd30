import { bool, readObject } from '@/models/json-read';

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
export class NotificationSettingModel implements NotificationSettingFields {
  readonly signInNotifications: boolean;
  readonly depositNotifications: boolean;
  readonly withdrawalNotifications: boolean;
  readonly liquidationNotifications: boolean;
  readonly specialOfferNotifications: boolean;
  readonly weeklyReferralNotifications: boolean;
  readonly instantOrders: boolean;
  readonly showModal: boolean;
  readonly reserveFirst: boolean;
  readonly reserveSecond: boolean;

  constructor(fields: NotificationSettingFields) {
    this.signInNotifications = fields.signInNotifications;
    this.depositNotifications = fields.depositNotifications;
    this.withdrawalNotifications = fields.withdrawalNotifications;
    this.liquidationNotifications = fields.liquidationNotifications;
    this.specialOfferNotifications = fields.specialOfferNotifications;
    this.weeklyReferralNotifications = fields.weeklyReferralNotifications;
    this.instantOrders = fields.instantOrders;
    this.showModal = fields.showModal;
    this.reserveFirst = fields.reserveFirst;
    this.reserveSecond = fields.reserveSecond;
  }

  static fromJson(json: unknown): NotificationSettingModel {
    const r = readObject(json);
    const fields = Object.fromEntries(switches.map((key) => [key, r.required(key, bool)]));
    return new NotificationSettingModel(fields as NotificationSettingFields);
  }
}
