/*
 * Checks the reading of notifications and of the notification switches from decoded JSON. Each
 * failing case overrides one field of a valid object and expects the error's `field` to name the
 * path of that value, so the paths are tested along with the refusals.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '@/models/notification-model';
import { NotificationSettingModel } from '@/models/notification-setting-model';

/**
 * The date has no zone, so it is read as local time.
 */
const notification = {
  id: 'n1',
  date: '2024-03-01T10:00:00',
  localeTexts: [{ locale: 'EN', header: 'Hi', body: 'Body' }],
};

describe('NotificationModel', () => {
  it('reads a notification with its defaults', () => {
    const read = NotificationModel.fromJson(notification);
    expect(read).toMatchObject({
      id: 'n1',
      notificationType: 'SYSTEM',
      group: 'NEW',
      notificationStatus: 'NEW',
      userId: null,
      defaultHeader: null,
      pictureLink: null,
      urlLink: null,
    });
    expect(read.localeTexts).toEqual([{ locale: 'EN', header: 'Hi', body: 'Body' }]);
    // The expected value is also built from local parts (month index 2 is March), so the
    // comparison holds whatever zone the tests run in.
    expect(read.date.getTime()).toBe(new Date(2024, 2, 1, 10).getTime());
    expect(NotificationModel.fromJson({ date: notification.date }).localeTexts).toEqual([]);
  });

  // An explicit `undefined` replaces the valid date and reads as missing. The nested path grows
  // outward as the error is rethrown: "body", then "[0].body", then "localeTexts[0].body".
  it.each<[string, Record<string, unknown>, string]>([
    ['no date', { date: undefined }, 'date'],
    ['a date in milliseconds', { date: 1709287200000 }, 'date'],
    ['a locale text without body', { localeTexts: [{ locale: 'EN', header: 'Hi' }] }, 'localeTexts[0].body'],
    ['a numeric id', { id: 5 }, 'id'],
    ['a fraction in the user id', { userId: 1.5 }, 'userId'],
  ])('fails on %s', (_name, changes, field) => {
    expect(() => NotificationModel.fromJson({ ...notification, ...changes })).toThrow(
      expect.objectContaining({ field }),
    );
  });

  it('has a promotional notification for guests', () => {
    const demo = NotificationModel.demo();
    expect(demo).toMatchObject({ id: 'TEST', notificationType: 'PROMO', group: 'NEW', userId: null });
    expect(demo.localeTexts[0]).toMatchObject({ locale: 'EN', header: 'Sign Up & Get $50 Bonus' });
  });
});

describe('NotificationSettingModel', () => {
  const settings = {
    signInNotifications: true,
    depositNotifications: false,
    withdrawalNotifications: true,
    liquidationNotifications: true,
    specialOfferNotifications: false,
    weeklyReferralNotifications: true,
    instantOrders: false,
    showModal: true,
    reserveFirst: false,
    reserveSecond: false,
  };

  it('reads every switch and leaves "showRoe" aside', () => {
    // Spreading copies the model's own fields into a plain object, so a switch that was dropped or
    // added would show up here.
    expect({ ...NotificationSettingModel.fromJson(settings) }).toEqual(settings);
    expect(() => NotificationSettingModel.fromJson({ ...settings, showRoe: true })).not.toThrow();
  });

  // Switches have no fallback: an undefined one fails as missing, and the text "true" fails
  // because `bool` does not convert.
  it.each([
    ['showModal', undefined],
    ['instantOrders', 'true'],
  ])('fails when %s is %j', (key, value) => {
    expect(() => NotificationSettingModel.fromJson({ ...settings, [key]: value })).toThrow(
      expect.objectContaining({ field: key }),
    );
  });
});
