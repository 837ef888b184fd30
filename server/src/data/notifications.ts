/**
 * The notifications of the seeded trader, newest first: every notification type the app draws and one it
 * does not know, unread and read ones, texts in several languages, one only in English, one with nothing
 * but a default header, an HTML body, and one with a picture and a link. Dates are fixed local times, so
 * lists and screenshots read the same on every run.
 */
export interface NotificationRecord {
  /**
   * Built from the seed's position, counted from one: the first seed becomes `n1`, the twelfth
   * `n12`. Two users' lists therefore carry the same ids, and an id identifies a notification only
   * together with its user.
   */
  readonly id: string;
  /**
   * Copied from the seed without a zone or offset, so JavaScript's `Date` reads it as local time
   * and the shown hour is the same in every time zone.
   */
  readonly date: string;
  /**
   * A plain string instead of a union, so a type unknown to the app can be stored too.
   */
  readonly notificationType: string;
  /**
   * Seeded as 'NEW' on read and unread records alike, so it tells nothing about
   * `notificationStatus`.
   */
  readonly group: string;
  /**
   * The one field without `readonly`: a record can be marked read in place. Each call of
   * `seededNotifications` builds new records, so such a change reaches neither the seeds nor a
   * list built by another call.
   */
  notificationStatus: 'NEW' | 'READ';
  readonly userId: number;
  /**
   * The header of the seed's first text, which is the English one throughout the list.
   */
  readonly defaultHeader: string | null;
  /**
   * Null for a header-only seed, even though its text holds an empty string as the body.
   */
  readonly defaultBody: string | null;
  /**
   * Includes the default text again under its own locale. A header-only record has an empty array
   * here, not null.
   */
  readonly localeTexts: ReadonlyArray<{ locale: string; header: string; body: string }>;
  /** A path of the exchange's own, made absolute when answered. */
  readonly picturePath: string | null;
  readonly urlLink: string | null;
}

/** The picture of the promotion, served by the exchange. */
export const promoPicturePath = '/client-notifications/media/trading-week.svg';

/**
 * Order matters: the first entry also supplies the default header and body.
 */
type Texts = ReadonlyArray<readonly [locale: string, header: string, body: string]>;

/**
 * The compact form a notification is written in; `seededNotifications` fills in the id, the user
 * and the nulls for whatever is left out.
 */
interface Seed {
  readonly date: string;
  readonly type: string;
  /**
   * Left out means read.
   */
  readonly unread?: boolean;
  /**
   * Needs at least one entry even when `headerOnly` is set, because the default header is taken
   * from the first.
   */
  readonly texts: Texts;
  /** Only a default header: no default body and no texts per language. */
  readonly headerOnly?: boolean;
  /**
   * Only a flag: each seed that sets it gets the same `promoPicturePath`.
   */
  readonly picture?: boolean;
  readonly urlLink?: string;
}

/**
 * Nothing sorts this list later, so a new entry has to be placed by its date to keep the newest
 * first. Ids follow the position: an entry added at the top becomes `n1` and moves the old `n1` to
 * `n2`.
 */
const seeds: readonly Seed[] = [
  {
    date: '2026-03-14T09:30:00',
    type: 'PROMO',
    unread: true,
    picture: true,
    urlLink: 'https://example.com/promo/trading-week',
    texts: [
      ['EN', 'Trading week', 'Trade this week and get 20% of your fees back.'],
      ['DE', 'Handelswoche', 'Handeln Sie diese Woche und erhalten Sie 20 % Ihrer Gebühren zurück.'],
      ['ES', 'Semana de trading', 'Opera esta semana y recupera el 20 % de tus comisiones.'],
      ['TR', 'İşlem haftası', 'Bu hafta işlem yapın, komisyonlarınızın %20’sini geri alın.'],
    ],
  },
  {
    date: '2026-03-13T18:05:12',
    type: 'MARGIN_CALL',
    unread: true,
    texts: [
      ['EN', 'Margin call', 'Your BTCUSDT position is close to liquidation: margin level 42%.'],
      [
        'DE',
        'Nachschussaufforderung',
        'Ihre BTCUSDT-Position steht kurz vor der Liquidation: Margin-Level 42 %.',
      ],
      ['RU', 'Маржин-колл', 'Позиция BTCUSDT близка к ликвидации: уровень маржи 42%.'],
      ['FA', 'کال مارجین', 'موقعیت BTCUSDT شما نزدیک به لیکوئید شدن است: سطح مارجین ۴۲٪.'],
    ],
  },
  {
    date: '2026-03-12T11:47:03',
    type: 'SYSTEM',
    texts: [
      ['EN', 'Deposit received', 'Your deposit of 0.25 BTC has been credited.'],
      ['DE', 'Einzahlung erhalten', 'Ihre Einzahlung von 0.25 BTC wurde gutgeschrieben.'],
      ['FR', 'Dépôt reçu', 'Votre dépôt de 0.25 BTC a été crédité.'],
      ['RU', 'Депозит зачислен', 'Ваш депозит 0.25 BTC зачислен.'],
    ],
  },
  {
    date: '2026-03-11T08:00:00',
    type: 'URGENT',
    unread: true,
    texts: [
      ['EN', 'Scheduled maintenance', '<p>Trading pauses on <b>15 March</b> from 02:00 to 03:00 UTC.</p>'],
      ['DE', 'Geplante Wartung', '<p>Der Handel ruht am <b>15. März</b> von 02:00 bis 03:00 UTC.</p>'],
    ],
  },
  {
    date: '2026-03-10T16:20:45',
    type: 'STAKING_ACCRUAL',
    texts: [['EN', 'Staking reward', '0.42 USDT was added to your staking balance.']],
  },
  {
    date: '2026-03-09T13:14:15',
    type: 'PERSONAL_MANAGER',
    texts: [
      ['EN', 'Your personal manager', 'Anna helps you with large trades. Write to her in the support chat.'],
      ['RU', 'Ваш персональный менеджер', 'Анна поможет с крупными сделками. Напишите ей в чат поддержки.'],
    ],
  },
  {
    date: '2026-03-08T10:00:00',
    type: 'STANDARD',
    headerOnly: true,
    texts: [['EN', 'Your settings were changed', '']],
  },
  {
    date: '2026-03-07T19:45:30',
    type: 'WEEKLY_DIGEST',
    texts: [
      ['EN', 'Your week in numbers', '3 trades, 1 deposit, no withdrawals.'],
      ['DE', 'Ihre Woche in Zahlen', '3 Trades, 1 Einzahlung, keine Auszahlungen.'],
    ],
  },
  {
    date: '2026-03-06T07:30:00',
    type: 'SYSTEM',
    texts: [
      ['EN', 'Withdrawal completed', 'Your withdrawal of 1200 USDT has been sent.'],
      ['FR', 'Retrait effectué', 'Votre retrait de 1200 USDT a été envoyé.'],
      ['FA', 'برداشت انجام شد', 'برداشت ۱۲۰۰ USDT شما ارسال شد.'],
    ],
  },
  {
    date: '2026-03-05T21:10:09',
    type: 'PROMO',
    texts: [
      ['EN', 'Invite friends', 'Earn 12.26% of the trading fees of everyone you invite.'],
      ['ES', 'Invita a tus amigos', 'Gana el 12.26 % de las comisiones de todos tus invitados.'],
      ['IT', 'Invita gli amici', 'Guadagna il 12.26% delle commissioni di chi inviti.'],
      ['PT', 'Convide amigos', 'Ganhe 12.26% das taxas de negociação de quem você convidar.'],
    ],
  },
  {
    date: '2026-03-04T12:00:00',
    type: 'STANDARD',
    texts: [
      ['EN', 'New pair listed', 'TON/USDT is now available with leverage up to 20x.'],
      ['IT', 'Nuova coppia', 'TON/USDT è ora disponibile con leva fino a 20x.'],
      ['PT', 'Novo par', 'TON/USDT já está disponível com alavancagem até 20x.'],
    ],
  },
  {
    date: '2026-03-03T09:09:09',
    type: 'SYSTEM',
    texts: [
      ['EN', 'Sign-in from a new device', 'Chromium on Linux, IP address 203.0.113.7.'],
      ['DE', 'Anmeldung von einem neuen Gerät', 'Chromium unter Linux, IP-Adresse 203.0.113.7.'],
      ['RU', 'Вход с нового устройства', 'Chromium на Linux, IP-адрес 203.0.113.7.'],
    ],
  },
];

/**
 * Builds a fresh list on each call and differs between users only in `userId`.
 */
export function seededNotifications(userId: number): NotificationRecord[] {
  return seeds.map((seed, index) => {
    // The cast rules out undefined for the type checker only; an empty `texts` would still throw
    // here at run time. The leading comma skips the locale.
    const [, header, body] = seed.texts[0] as Texts[number];
    return {
      id: `n${index + 1}`,
      date: seed.date,
      notificationType: seed.type,
      group: 'NEW',
      notificationStatus: seed.unread ? 'NEW' : 'READ',
      userId,
      defaultHeader: header,
      defaultBody: seed.headerOnly ? null : body,
      localeTexts: seed.headerOnly
        ? []
        : seed.texts.map(([locale, header, body]) => ({ locale, header, body })),
      picturePath: seed.picture ? promoPicturePath : null,
      urlLink: seed.urlLink ?? null,
    };
  });
}

/** A notification as the API answers it, its picture at the origin the app reached the exchange on. */
export function notificationOnWire(record: NotificationRecord, origin: string | undefined) {
  // Takes the internal path out of the answer, which carries `pictureLink` in its place. The copy
  // is shallow, so `localeTexts` is still the record's own array.
  const { picturePath, ...rest } = record;
  // The path begins with a slash, so `origin` must come without a trailing one. With an undefined
  // or empty origin the link is null even if the record has a picture, so a relative path is never
  // sent.
  return { ...rest, pictureLink: picturePath && origin ? `${origin}${picturePath}` : null };
}

/** The promotion's picture: a night-blue card with the exchange's two accent colours. */
export const promoPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0b1635"/><stop offset="1" stop-color="#1c3f8f"/></linearGradient>
<radialGradient id="glow" cx="0.75" cy="0.3" r="0.6"><stop offset="0" stop-color="#2ee6d6" stop-opacity="0.55"/><stop offset="1" stop-color="#2ee6d6" stop-opacity="0"/></radialGradient>
</defs>
<rect width="640" height="320" fill="url(#sky)"/>
<rect width="640" height="320" fill="url(#glow)"/>
<polyline points="40,250 130,210 210,228 300,160 380,182 470,110 600,70" fill="none" stroke="#2ee6d6" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="600" cy="70" r="14" fill="#ffffff"/>
<circle cx="140" cy="96" r="46" fill="#f5b83d"/>
<circle cx="140" cy="96" r="30" fill="none" stroke="#0b1635" stroke-width="6" opacity="0.35"/>
</svg>
`;
