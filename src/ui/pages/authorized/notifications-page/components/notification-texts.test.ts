/*
 * Checks the text helpers behind the notification row and sheet: language choice and fallback, tag
 * removal, dates, icons and address filtering. Models are built through the JSON reader, so the
 * cases also cover how missing fields arrive at the helpers.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from '@/models/notification-model';
import {
  notificationAddress,
  notificationBody,
  notificationDate,
  notificationHeader,
  notificationIcon,
  removeAllHtmlTags,
} from '@/ui/pages/authorized/notifications-page/components/notification-texts';

/**
 * Later fields win, so a case can replace the default date, which has no zone.
 */
const read = (fields: Record<string, unknown>) =>
  NotificationModel.fromJson({ id: 'n1', date: '2024-05-01T10:00:00', ...fields });
/**
 * The upper-case locale matters: "en" and "en-GB" are both reduced to "EN" before the exact
 * comparison.
 */
const english = { locale: 'EN', header: 'Hello', body: '<p><b>Hi</b></p>' };

describe('notification texts', () => {
  it.each([
    ['the UI language’s entry', { localeTexts: [english], defaultHeader: 'Default' }, 'en', 'Hello'],
    ['a region in the UI language', { localeTexts: [english] }, 'en-GB', 'Hello'],
    [
      'another language without an entry',
      { localeTexts: [english], defaultHeader: 'Default' },
      'de',
      'Default',
    ],
    ['neither', { localeTexts: [english] }, 'fa', '--'],
  ])('header: %s', (_, fields, language, header) => {
    // The "fa" case has neither a matching entry nor a default header, so it falls through both
    // steps to the dashes.
    expect(notificationHeader(read(fields), language)).toBe(header);
  });

  it.each([
    ['tags around the words', '<p><b>Hi</b></p>', 'Hi'],
    ['a tag over two lines', 'a <span\nclass="x">b</span>', 'a b'],
    ['a less-than sign without its end', 'a < b', 'a < b'],
    ['an entity', 'Fish &amp; chips', 'Fish &amp; chips'],
    ['no body', null, '--'],
  ])('body: %s', (_, body, shown) => {
    // Only a "<" with a later ">" counts as a tag, so "a < b" survives; entities are not decoded.
    expect(removeAllHtmlTags(body)).toBe(shown);
  });

  it('the body comes from the UI language’s entry, else the default one', () => {
    const notification = read({ localeTexts: [english], defaultBody: '<i>Default</i>' });
    expect([notificationBody(notification, 'en'), notificationBody(notification, 'de')]).toEqual([
      'Hi',
      'Default',
    ]);
    // With no entry and no default body, the placeholder comes from the tag remover's null branch.
    expect(notificationBody(read({}), 'en')).toBe('--');
  });

  it.each([
    ['with a zone, the time as written in UTC', '2024-05-01T10:00:00Z', '01 May 2024 10:00:00'],
    ['with an offset, the time in UTC', '2024-05-01T10:00:00+02:00', '01 May 2024 08:00:00'],
    ['without a zone, the local time as written', '2024-05-01T23:59:09', '01 May 2024 23:59:09'],
  ])('date %s', (_, date, shown) => {
    // An offset is converted to UTC: 10:00 at +02:00 becomes 08:00. A date without a zone keeps
    // its digits.
    expect(notificationDate(read({ date }))).toBe(shown);
  });

  it.each([
    ['PROMO', 'assets/gift.svg'],
    ['MARGIN_CALL', 'assets/graphIcon.svg'],
    ['WEEKLY_DIGEST', 'assets/bell.svg'],
    ['constructor', 'assets/bell.svg'],
  ])('icon of %s', (type, path) => {
    // The name "constructor" exists on every plain object's prototype, so this case holds the
    // lookup to the table's own keys.
    expect(notificationIcon(type)).toBe(path);
  });

  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://127.0.0.1:8080/p.svg', 'http://127.0.0.1:8080/p.svg'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    [null, null],
  ])('address %s', (link, address) => {
    // Script and data addresses must give null, as must a missing link.
    expect(notificationAddress(link)).toBe(address);
  });
});
