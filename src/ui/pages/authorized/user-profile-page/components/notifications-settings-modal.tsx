/*
 * Draws the profile's row for notification settings and the sheet of switches behind it. The
 * switches are built from one table, which pairs a translation key with the setting each switch
 * reads, so order and wording are changed there and not in the markup. A switch keeps no state of
 * its own: it reads its value from the user store's notificationSetting, a tap calls the store,
 * and the store's change redraws it. Instant orders go through a separate store method.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { NotificationSwitch } from '@/models/notification-setting-model';
import { useNavigator } from '@/navigation/navigator-view';
import type { UserStore } from '@/stores/account/user-store';
import { CustomSwitch } from '@/ui/components/controls/small-controls';
import { showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { useKitServices } from '@/ui/components/kit-services';
import { CustomBottomSheet } from '@/ui/components/sheets/bottom-sheets';
import { ActionRow, Chevron } from '@/ui/pages/authorized/user-profile-page/components/action-row';
import { SheetTitle } from '@/ui/pages/authorized/user-profile-page/components/sheet-line';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s16_w400_ls01 } from '@/ui/theme/text-styles';

/** The sheet's rows in order: a notification switch, or instant orders. */
const rows: ReadonlyArray<readonly [key: string, flag: NotificationSwitch | 'instantOrders']> = [
  ['notification.signIn', 'signInNotifications'],
  ['notification.deposit', 'depositNotifications'],
  ['notification.withdraw', 'withdrawalNotifications'],
  ['notification.instO', 'instantOrders'],
  ['notification.liq', 'liquidationNotifications'],
  ['notification.refRep', 'weeklyReferralNotifications'],
  ['notification.offers', 'specialOfferNotifications'],
];

/** One switch; it redraws on its own when the settings change, and always asks for the held flag's opposite. */
const Item = observer(
  ({ title, flag, userStore }: { title: string; flag: (typeof rows)[number][1]; userStore: UserStore }) => {
    const { print } = useKitServices();
    const on = userStore.notificationSetting[flag];
    // The held value is read again at the tap, not taken from the last drawing, so the request is
    // built from what the store has at that moment.
    const toggle = () => {
      const held = userStore.notificationSetting[flag];
      // Instant orders have their own store method, which takes no value, and a failure is only
      // printed. The others send an object with a single key: for signInNotifications held as
      // true, that is { signInNotifications: false }.
      if (flag === 'instantOrders')
        userStore.changeInstantOrders().catch((error: unknown) => print(`changeInstantOrders: ${error}`));
      else void userStore.setNotificationsEnabled({ [flag]: !held });
    };
    return (
      <div
        data-testid="notification-switch"
        data-flag={flag}
        style={{
          height: h(56),
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${cssColor(palette().divider)}`,
        }}
      >
        <span style={{ flex: '1 1 auto', ...text_s16_w400_ls01.css({ color: palette().textPrimary }) }}>
          {title}
        </span>
        <CustomSwitch value={on} onChanged={toggle} />
      </div>
    );
  },
);

/**
 * The flag serves as the React key, so each flag may appear in the table only once.
 */
const NotificationsSheet = observer(({ userStore }: { userStore: UserStore }) => {
  const { t } = useTranslation();
  return (
    <div data-testid="notifications-sheet" style={{ paddingInline: w(16) }}>
      <SheetTitle text={t('notification.title')} gap={8} />
      {rows.map(([key, flag]) => (
        <Item key={flag} title={t(key)} flag={flag} userStore={userStore} />
      ))}
      <div style={{ height: h(100) }} />
    </div>
  );
});

/** The notification settings row and the sheet of seven switches it opens; a guest gets the guest prompt. */
export const NotificationsSettingsModal = observer(
  ({ userStore, isDemo }: { userStore: UserStore; isDemo: boolean }) => {
    const { t } = useTranslation();
    const navigator = useNavigator();
    // Demo mode does two things together: enabled turns false and onTap gets the guest prompt. A
    // signed-in user has enabled true and no onTap, which leaves the tap to the sheet.
    return (
      <CustomBottomSheet
        enabled={!isDemo}
        onTap={isDemo ? () => void showAnonimDialog(navigator) : undefined}
        content={<NotificationsSheet userStore={userStore} />}
      >
        <ActionRow
          icon="settings_notification.svg"
          title={t('notification.title')}
          divider
          trailing={<Chevron />}
        />
      </CustomBottomSheet>
    );
  },
);
