/*
 * Turns a notification's JSON into a model, or builds a fixed one for guests. A notification needs
 * only a readable date; its other wire fields fall back when absent or null, yet still fail on a
 * value of the wrong kind. Its locale texts are stricter, and one bad entry fails the whole
 * notification.
 */
import {
  dateTime,
  hasZoneDesignator,
  integer,
  listOf,
  model,
  readFields,
  readObject,
  required,
  text,
  withFields,
} from '@/models/json-read';

/**
 * No wire keys are given, so these names are both the JSON keys and the model's fields; renaming
 * one changes what is read.
 */
const localeTextFields = {
  /** An upper-case language code such as "EN". */
  locale: required(text),
  header: required(text),
  body: required(text),
};

/** The texts of a notification in one locale. */
export class LocaleText extends model(localeTextFields) {
  static fromJson(json: unknown): LocaleText {
    return new LocaleText(readFields(json, localeTextFields));
  }
}

export interface NotificationFields {
  id: string | null;
  /**
   * The instant alone; a `Date` does not keep whether its text had a zone, hence the flag below.
   */
  date: Date;
  /** The date's text carried a zone ("Z" or an offset): it is shown in UTC, else as local time. */
  dateZoned: boolean;
  notificationType: string;
  group: string;
  notificationStatus: string;
  userId: number | null;
  defaultHeader: string | null;
  defaultBody: string | null;
  localeTexts: LocaleText[];
  pictureLink: string | null;
  urlLink: string | null;
}

export class NotificationModel extends withFields<NotificationFields>() {
  static fromJson(json: unknown): NotificationModel {
    const r = readObject(json);
    const date = r.required('date', dateTime);
    // The date key is read a second time as text to look for a zone: "2024-03-01T10:00:00Z" gives
    // true, the same text without "Z" false. `dateTime` has already accepted it as text by then,
    // so this second read does not fail.
    return new NotificationModel({
      id: r.optional('id', text, null),
      date,
      dateZoned: hasZoneDesignator(r.required('date', text)),
      notificationType: r.optional('notificationType', text, 'SYSTEM'),
      group: r.optional('group', text, 'NEW'),
      notificationStatus: r.optional('notificationStatus', text, 'NEW'),
      userId: r.optional('userId', integer, null),
      defaultHeader: r.optional('defaultHeader', text, null),
      defaultBody: r.optional('defaultBody', text, null),
      localeTexts: r.optional('localeTexts', listOf(LocaleText.fromJson), []),
      pictureLink: r.optional('pictureLink', text, null),
      urlLink: r.optional('urlLink', text, null),
    });
  }

  /** The notification a guest sees. */
  static demo(): NotificationModel {
    // The date is the moment of the call, so two calls can give different dates.
    return new NotificationModel({
      id: 'TEST',
      date: new Date(),
      dateZoned: false,
      notificationType: 'PROMO',
      group: 'NEW',
      notificationStatus: 'NEW',
      userId: null,
      defaultHeader: 'TEST',
      defaultBody: 'TEST',
      localeTexts: [
        new LocaleText({
          locale: 'EN',
          header: 'Sign Up & Get $50 Bonus',
          body: 'Join and get a $50 bonus to pay trading fees. Deposit 0.004+ BTC to get an additional $50 bonus!',
        }),
      ],
      pictureLink: null,
      urlLink: null,
    });
  }
}
