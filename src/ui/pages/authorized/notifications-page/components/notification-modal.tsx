/*
 * Shows one notification in full inside a bottom sheet. The opening function wraps the modal in
 * the shared sheet helper, and the modal takes its strings from the same text helpers as the list
 * row, here without a line clamp. Picture and link addresses pass through the address check first,
 * and a null result leaves out the picture or the button. The text scrolls in its own area while
 * the button stays below it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { NotificationModel } from '@/models/notification-model';
import { openUrlInWeb } from '@/services/links';
import { PrimaryButton } from '@/ui/components/buttons';
import { useKitServices } from '@/ui/components/kit-services';
import { type SheetContext, showDefaultModalBottom } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import {
  notificationAddress,
  notificationBody,
  notificationDate,
  notificationHeader,
} from '@/ui/pages/authorized/notifications-page/components/notification-texts';
import { palette } from '@/ui/theme/app-colors';
import { h, screenHeight, w } from '@/ui/theme/screen-size';
import { text_s14_w400, text_s14_w500, text_s22_w500 } from '@/ui/theme/text-styles';

/** The picture the backend linked; nothing while it cannot be loaded. */
function NotificationPicture({ address }: { address: string }) {
  // Nothing sets this back to false, so one load error hides the picture for as long as this
  // component stays mounted.
  const [failed, setFailed] = useState(false);
  // Rendering nothing, rather than an empty box, also removes the column's gap around the picture.
  if (failed) return null;
  return (
    <img
      data-testid="notification-picture"
      src={address}
      alt=""
      onError={() => setFailed(true)}
      style={{ display: 'block', width: '100%', height: 'auto', borderRadius: 16 }}
    />
  );
}

/** One notification in full: header, date, picture, body and, with a link, its button. */
export const NotificationModal = observer(({ notification }: { notification: NotificationModel }) => {
  // The translator serves only the button's label; the header and body are chosen by the current
  // language from the notification's own entries.
  const { t, i18n } = useTranslation();
  const { print } = useKitServices();
  const colors = palette();
  // A missing link and one that is not http or https both give null, so neither reaches the image
  // element.
  const picture = notificationAddress(notification.pictureLink);
  const link = notificationAddress(notification.urlLink);
  // The scroll area's height is capped at 91% of the screen less 200 pixels: on a screen 800 high
  // that is 728 - 200 = 528. The button sits outside that area and so stays in place under a long
  // body. The body's own line breaks are kept by the pre-line setting. A failure to open the link
  // is caught and printed, as nothing awaits the press.
  return (
    <div data-testid="notification-sheet" dir="ltr" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          maxHeight: screenHeight() * 0.91 - 200,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: h(12),
        }}
      >
        <h2
          style={{ margin: 0, overflowWrap: 'anywhere', ...text_s22_w500.css({ color: colors.textPrimary }) }}
        >
          {notificationHeader(notification, i18n.language)}
        </h2>
        <span style={text_s14_w500.css({ color: colors.textMuted })}>{notificationDate(notification)}</span>
        {picture !== null && <NotificationPicture address={picture} />}
        <p
          style={{
            margin: 0,
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
            ...text_s14_w400.css({ color: colors.textPrimary }),
          }}
        >
          {notificationBody(notification, i18n.language)}
        </p>
      </div>
      {link !== null && (
        <div style={{ marginTop: h(24) }}>
          <PrimaryButton
            text={t('onBoarding.learn')}
            height={48}
            leading={() => (
              <SvgPicture
                path="assets/link_arrow.svg"
                width={w(16)}
                height={w(16)}
                style={{ marginInlineEnd: w(8) }}
              />
            )}
            onPress={() => void openUrlInWeb(link).catch((error: unknown) => print(String(error)))}
          />
        </div>
      )}
      <div style={{ height: h(16) }} />
    </div>
  );
});

/** Opens the sheet of one notification; completes when it has closed. */
export function showNotificationModalBottom(
  context: SheetContext,
  notification: NotificationModel,
): Promise<void> {
  // The helper's promise is returned as it is, so a caller that awaits it goes on only after the
  // sheet has closed.
  return showDefaultModalBottom(<NotificationModal notification={notification} />, context);
}
