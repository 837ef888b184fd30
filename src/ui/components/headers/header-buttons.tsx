import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { PrimaryIconButton } from '@/ui/components/buttons';
import { showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { openSupportChat } from '@/ui/components/headers/support-chat';
import { useKitServices } from '@/ui/components/kit-services';
import { h, w } from '@/ui/theme/screen-size';

/** What the bell reads of the notifications store. */
export interface UnreadNotifications {
  /** True while the user has unread notifications; the demo's built-in one counts. */
  readonly isNew: boolean;
}

export const BellButton = observer(({ store, isDemo }: { store: UnreadNotifications; isDemo: boolean }) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    // The wrapper only tells tests whether the dot shows; it takes no room of its own.
    <span data-testid="bell" data-unread={store.isNew} style={{ display: 'contents' }}>
      <PrimaryIconButton
        path={store.isNew ? 'assets/bell_with_badge_icon.svg' : 'assets/bell.svg'}
        pictureWidth={h(22)}
        pictureHeight={h(22)}
        boxWidth={h(30)}
        boxHeight={h(30)}
        label={t('notification.title')}
        onPress={() => {
          if (isDemo) void showAnonimDialog(navigator);
          else void navigator.root.pushNamed(RouteNames.notifications);
        }}
      />
    </span>
  );
});

/** The support-chat button: disabled from the start of a press until the messenger has been open 500 ms. */
export const IntercomButton = observer(() => {
  const { t } = useTranslation();
  const services = useKitServices();
  const [busy, setBusy] = useState(false);
  return (
    <PrimaryIconButton
      path="assets/headset.svg"
      pictureWidth={w(24)}
      pictureHeight={w(24)}
      boxWidth={w(40)}
      boxHeight={w(40)}
      label={t('a11y.supportChat')}
      onPress={busy ? undefined : () => void openSupportChat(services, setBusy)}
    />
  );
});
