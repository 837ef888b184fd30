import type { NotificationModel } from '@/models/notification-model';
import { webAddress } from '@/services/links';
import { dayShortMonthYearTime } from '@/utils/date-patterns';

const noText = '--';

/** The key of a notification's texts in a UI language: its code upper-cased ("en" gives "EN"). */
export function languageKey(language: string): string {
  return (language.split(/[-_]/)[0] ?? '').toUpperCase();
}

function localeText(notification: NotificationModel, language: string) {
  const key = languageKey(language);
  return notification.localeTexts.find((entry) => entry.locale === key);
}

/**
 * Drops every tag. This is no sanitiser and needs to be none: the result is only ever shown as plain text,
 * so whatever markup is left draws as the characters it is.
 */
export function removeAllHtmlTags(text: string | null | undefined): string {
  if (text === null || text === undefined) return noText;
  return text.replace(/<[^>]*>/gm, '');
}

/** The header in the UI language, else the default one, else "--". */
export function notificationHeader(notification: NotificationModel, language: string): string {
  return localeText(notification, language)?.header ?? notification.defaultHeader ?? noText;
}

/** The body in the UI language, else the default one, without tags; "--" when there is none. */
export function notificationBody(notification: NotificationModel, language: string): string {
  return removeAllHtmlTags(localeText(notification, language)?.body ?? notification.defaultBody);
}

/** "01 May 2024 10:00:00": the time as the backend wrote it, whatever the device's zone. */
export function notificationDate(notification: NotificationModel): string {
  return dayShortMonthYearTime(notification.date, notification.dateZoned);
}

/** A picture or link address the app may load or open: http and https only, else none. */
export function notificationAddress(link: string | null): string | null {
  return link === null ? null : webAddress(link);
}

const icons: Readonly<Record<string, string>> = {
  STANDARD: 'settings',
  SYSTEM: 'email',
  PERSONAL_MANAGER: 'referal',
  PROMO: 'gift',
  URGENT: 'bable_with_i',
  MARGIN_CALL: 'graphIcon',
  STAKING_ACCRUAL: 'staking_accrual',
};

/** The row icon of a notification type; the bell for a type the app does not know. */
export function notificationIcon(type: string): string {
  return `assets/${Object.hasOwn(icons, type) ? icons[type] : 'bell'}.svg`;
}
