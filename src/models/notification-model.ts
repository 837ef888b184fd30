import { dateTime, integer, listOf, readObject, text } from '@/models/json-read';

/** The texts of a notification in one locale (an upper-case language code such as "EN"). */
export class LocaleText {
  constructor(
    readonly locale: string,
    readonly header: string,
    readonly body: string,
  ) {}

  static fromJson(json: unknown): LocaleText {
    const r = readObject(json);
    return new LocaleText(r.required('locale', text), r.required('header', text), r.required('body', text));
  }
}

export interface NotificationFields {
  id: string | null;
  date: Date;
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

export class NotificationModel implements NotificationFields {
  readonly id: string | null;
  readonly date: Date;
  readonly notificationType: string;
  readonly group: string;
  readonly notificationStatus: string;
  readonly userId: number | null;
  readonly defaultHeader: string | null;
  readonly defaultBody: string | null;
  readonly localeTexts: LocaleText[];
  readonly pictureLink: string | null;
  readonly urlLink: string | null;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.notificationType = fields.notificationType;
    this.group = fields.group;
    this.notificationStatus = fields.notificationStatus;
    this.userId = fields.userId;
    this.defaultHeader = fields.defaultHeader;
    this.defaultBody = fields.defaultBody;
    this.localeTexts = fields.localeTexts;
    this.pictureLink = fields.pictureLink;
    this.urlLink = fields.urlLink;
  }

  static fromJson(json: unknown): NotificationModel {
    const r = readObject(json);
    return new NotificationModel({
      id: r.optional('id', text, null),
      date: r.required('date', dateTime),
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
    return new NotificationModel({
      id: 'TEST',
      date: new Date(),
      notificationType: 'PROMO',
      group: 'NEW',
      notificationStatus: 'NEW',
      userId: null,
      defaultHeader: 'TEST',
      defaultBody: 'TEST',
      localeTexts: [
        new LocaleText(
          'EN',
          'Sign Up & Get $50 Bonus',
          'Join and get a $50 bonus to pay trading fees. Deposit 0.004+ BTC to get an additional $50 bonus!',
        ),
      ],
      pictureLink: null,
      urlLink: null,
    });
  }
}
