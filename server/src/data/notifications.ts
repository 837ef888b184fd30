import { localIso } from './positions.js';

export type NotificationRecord = Record<string, unknown> & { id: string; notificationStatus: string };

const hour = 3_600_000;

const texts: ReadonlyArray<{
  type: string;
  group: string;
  locales: ReadonlyArray<readonly [string, string, string]>;
}> = [
  {
    type: 'SYSTEM',
    group: 'NEW',
    locales: [
      ['EN', 'Deposit received', 'Your deposit of 0.25 BTC has been credited.'],
      ['DE', 'Einzahlung erhalten', 'Ihre Einzahlung von 0.25 BTC wurde gutgeschrieben.'],
      ['RU', 'Депозит зачислен', 'Ваш депозит 0.25 BTC зачислен.'],
    ],
  },
  {
    type: 'PROMO',
    group: 'NEW',
    locales: [
      ['EN', 'Trading week', 'Trade this week and get a fee rebate.'],
      ['ES', 'Semana de trading', 'Opera esta semana y recupera parte de las comisiones.'],
      ['TR', 'İşlem haftası', 'Bu hafta işlem yapın, komisyon iadesi kazanın.'],
    ],
  },
  {
    type: 'SYSTEM',
    group: 'NEW',
    locales: [
      ['EN', 'Withdrawal completed', 'Your withdrawal of 1200 USDT has been sent.'],
      ['FR', 'Retrait effectué', 'Votre retrait de 1200 USDT a été envoyé.'],
      ['FA', 'برداشت انجام شد', 'برداشت ۱۲۰۰ USDT شما ارسال شد.'],
    ],
  },
  {
    type: 'NEWS',
    group: 'NEW',
    locales: [
      ['EN', 'New pair listed', 'TON/USDT is now available with leverage up to 20x.'],
      ['IT', 'Nuova coppia', 'TON/USDT è ora disponibile con leva fino a 20x.'],
      ['PT', 'Novo par', 'TON/USDT já está disponível com alavancagem até 20x.'],
    ],
  },
];

/** A list long enough to page through, newest first, the oldest ones already read. */
export function seededNotifications(userId: number, now: number): NotificationRecord[] {
  return Array.from({ length: 14 }, (_, index) => {
    const text = texts[index % texts.length]!;
    const [, header, body] = text.locales[0]!;
    return {
      id: `n-${userId}-${100 + index}`,
      date: localIso(now - index * 7 * hour),
      notificationType: text.type,
      group: text.group,
      notificationStatus: index < 5 ? 'NEW' : 'READ',
      userId,
      defaultHeader: header,
      defaultBody: body,
      localeTexts: text.locales.map(([locale, localeHeader, localeBody]) => ({
        locale,
        header: localeHeader,
        body: localeBody,
      })),
      pictureLink: text.type === 'PROMO' ? 'https://static.example/promo.png' : null,
      urlLink: text.type === 'NEWS' ? 'https://www.example/news' : null,
    };
  });
}
