/*
 * Shows the notifications in an unread and a read section and turns presses and scrolling into
 * store calls. The page holds the handlers and the sticky header, while an inner observer reads
 * the lists and the loading flag, so a change in those redraws the sections without needing the
 * page itself to render. Opening a row goes through the store first, and the sheet shows what the
 * store returns. Demo mode blocks marking all as read and loading further pages, but not opening a
 * row.
 */
import { observer } from 'mobx-react-lite';
import { type UIEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { failureText } from '@/http/request-error-model';
import type { NotificationModel } from '@/models/notification-model';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { NotificationsStore } from '@/stores/account/notifications-store';
import { BackgroundContainer } from '@/ui/components/basic';
import { ListBalancesBlurContainer } from '@/ui/components/blur-presets';
import { PrimaryTextButton } from '@/ui/components/buttons';
import { showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { NestedHeader } from '@/ui/components/headers/headers';
import { useKitServices } from '@/ui/components/kit-services';
import { PinnedTitle, pinnedHeaderHeight } from '@/ui/components/pinned-title';
import { PressableRow } from '@/ui/components/pressable-row';
import { atScrollEnd } from '@/ui/components/scroll-end';
import { Spinner } from '@/ui/components/spinner';
import { NotificationItem } from '@/ui/pages/authorized/notifications-page/components/notification-item';
import { showNotificationModalBottom } from '@/ui/pages/authorized/notifications-page/components/notification-modal';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01, text_s14_w400 } from '@/ui/theme/text-styles';

/**
 * The title and the read flag are optional: the unread section passes neither, so it has no
 * heading and its rows use the unread colours.
 */
interface SectionProps {
  readonly list: readonly NotificationModel[];
  readonly title?: string;
  readonly isRead?: boolean;
  readonly onOpen: (notification: NotificationModel) => void;
}

/** One section: nothing when empty, else its pinned title (if any) and its rows on a card. */
function renderList({ list, title, isRead = false, onOpen }: SectionProps) {
  // Leaving early drops the heading and the card along with the rows, so an empty section leaves
  // no gap.
  if (list.length === 0) return null;
  return (
    <section data-testid={isRead ? 'read-section' : 'unread-section'} style={{ marginTop: h(16) }}>
      {title !== undefined && (
        <PinnedTitle text={title} textStyle={text_s14_w400} inset={0} testId="section-title" />
      )}
      <ListBalancesBlurContainer start={16} top={0}>
        {list.map((notification, index) => (
          <PressableRow
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are appended as answered, so one id may stand twice
            key={`${notification.id}-${index}`}
            onPress={() => onOpen(notification)}
            aria-label={notification.id ?? undefined}
          >
            <NotificationItem notification={notification} last={index === list.length - 1} isRead={isRead} />
          </PressableRow>
        ))}
      </ListBalancesBlurContainer>
    </section>
  );
}

/**
 * The sections are built by plain function calls, not as child components, so their reads of the
 * lists happen inside this observer's render and are tracked by it. The spinner comes after both
 * sections: it follows the rows while a further page loads and fills the free height when there
 * are none.
 */
const Sections = observer(({ onOpen }: { onOpen: SectionProps['onOpen'] }) => {
  const { t } = useTranslation();
  const store = useStore(NotificationsStore);
  return (
    <>
      {renderList({ list: store.getNewNotifications, onOpen })}
      {renderList({ list: store.getReadNotifications, title: t('notifi.Read'), isRead: true, onOpen })}
      {store.isLoading && (
        <div
          data-testid="notifications-loading"
          style={{ flex: '1 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Spinner width={32} height={32} strokeWidth={3} />
        </div>
      )}
    </>
  );
});

/**
 * The user's notifications, unread first; a row opens the notification in a sheet and marks it read, the
 * header's button marks all read, and the end of the list asks for the next page.
 */
export const NotificationsPage = observer(({ isDemo }: { isDemo: boolean }) => {
  const { t, i18n } = useTranslation();
  const store = useStore(NotificationsStore);
  const navigator = useNavigator();
  const { print } = useKitServices();
  // While this is true the header button gets no press handler, so a second press cannot start
  // another request.
  const [readingAll, setReadingAll] = useState(false);

  const readAll = async () => {
    // A demo user gets the guest dialog instead, and the return keeps the store from being called.
    if (isDemo) {
      await showAnonimDialog(navigator);
      return;
    }
    // Set before the await, so the button is already disabled while the store works.
    setReadingAll(true);
    await store.readAllNotification();
    setReadingAll(false);
  };

  const open = async (notification: NotificationModel) => {
    // Without an id there is nothing to send to the store, so pressing such a row does nothing.
    if (notification.id === null) return;
    // The store is asked before the sheet opens, and a null answer means no sheet. The sheet gets
    // the returned model rather than the row's, so it shows the state after the call.
    const returned = await store.readNotification(notification.id);
    if (returned !== null) await showNotificationModalBottom(navigator, returned);
  };

  const onScrollEnd = (event: UIEvent<HTMLElement>) => {
    // The loading check stops a second scroll to the end from asking for the same page while a
    // request is pending. The position is measured only when neither loading nor demo mode has
    // already ruled the request out.
    if (store.isLoading || isDemo || !atScrollEnd(event.currentTarget)) return;
    // Nothing awaits this call, so a failure is caught here and printed rather than left as an
    // unhandled rejection.
    store.loadNotifications().catch((error: unknown) => print(`loadNotifications ${failureText(error)}`));
  };

  // One element scrolls both the header and the lists, and the header stays at its top by sticky
  // positioning. The end-of-scroll handler must sit on that same element, because it measures the
  // element the event is bound to. The main element has no box of its own, so the background
  // container takes part directly in the outer layout.
  return (
    <main data-testid="page" data-route={RouteNames.notifications} style={{ display: 'contents' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <div
          data-testid="notifications-scroll"
          onScrollEnd={onScrollEnd}
          style={{ height: '100%', overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ position: 'sticky', top: 0, zIndex: 2, flex: 'none' }}>
            <NestedHeader
              title={t('notifi.head')}
              sideWidth={90}
              showBack
              rightBuilder={() => (
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'flex-end',
                    width: '100%',
                    paddingInlineEnd: w(8),
                    color: cssColor(palette().accent),
                  }}
                >
                  <PrimaryTextButton
                    text={t('notifi.Read all').toLocaleUpperCase(i18n.language)}
                    textStyle={text_s12_w500_ls01}
                    onPress={readingAll ? undefined : () => void readAll()}
                  />
                </div>
              )}
            />
          </div>
          <div
            style={{
              paddingInline: w(16),
              display: 'flex',
              flexDirection: 'column',
              flex: '1 0 auto',
              // Always a little taller than the view, so it can be pulled even when short.
              minHeight: `calc(100% - ${h(pinnedHeaderHeight)}px + 1px)`,
            }}
          >
            <Sections onOpen={(notification) => void open(notification)} />
            <div style={{ height: h(40), flex: 'none' }} />
          </div>
        </div>
      </BackgroundContainer>
    </main>
  );
});
