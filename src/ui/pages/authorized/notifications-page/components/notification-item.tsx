/*
 * Draws one row of the notification list, together with the status-tinted icon and the line clamp
 * it uses. The caller hands over the model and the row's place in its section, and the header,
 * body and date strings come from the text helpers. Two inputs decide how read a row looks: the
 * icon follows the model's own status, while the header colour follows the section flag from the
 * caller. Nothing here handles presses or changes the notification.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { NotificationModel } from '@/models/notification-model';
import { SvgPicture } from '@/ui/components/svg-picture';
import {
  notificationBody,
  notificationDate,
  notificationHeader,
  notificationIcon,
} from '@/ui/pages/authorized/notifications-page/components/notification-texts';
import { cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400 } from '@/ui/theme/text-styles';

/** At most `lines` lines, the last cut with "…". */
export function clamp(lines: number): CSSProperties {
  // The box display, the box orientation and the hidden overflow must stay together, since the
  // line clamp has no effect without them. Breaking anywhere lets one long word or address wrap
  // instead of running past the row's edge.
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

/** The icon of a notification's type, bright while it is unread. */
export const NotificationImage = observer(({ status, type }: { status: string; type: string }) => (
  <SvgPicture
    path={notificationIcon(type)}
    width={w(28)}
    height={w(28)}
    tint={status === 'READ' ? palette().textMuted : palette().textPrimary}
    style={{ flex: 'none' }}
  />
));

export interface NotificationItemProps {
  /**
   * A null id is accepted and is written to the row as an empty data-id.
   */
  readonly notification: NotificationModel;
  /**
   * The last row of a section draws no bottom border, so the divider stands only between rows.
   */
  readonly last: boolean;
  /** The row stands in the read section. */
  readonly isRead: boolean;
}

/** One row: icon, header and date with the chevron, then the body's start. */
export const NotificationItem = observer(({ notification, last, isRead }: NotificationItemProps) => {
  // The current language picks the header and body entry, and the hook renders the row again when
  // the language changes.
  const { i18n } = useTranslation();
  const colors = palette();
  // The zero minimum widths let the text columns shrink below their content, so the clamps apply
  // and the chevron stays in view. The direction is fixed left to right, whatever the page around
  // the row uses.
  return (
    <div
      dir="ltr"
      data-testid="notification-row"
      data-id={notification.id ?? ''}
      style={{
        display: 'flex',
        gap: w(12),
        paddingBlock: h(12),
        paddingInlineEnd: w(12),
        borderBottom: last ? undefined : `1px solid ${cssColor(withOpacity(colors.textSecondary, 0.15))}`,
      }}
    >
      <NotificationImage status={notification.notificationStatus} type={notification.notificationType} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
            <span
              data-testid="notification-header"
              style={{
                ...clamp(2),
                ...text_s14_w400.css({ color: isRead ? colors.textMuted : colors.textPrimary }),
              }}
            >
              {notificationHeader(notification, i18n.language)}
            </span>
            <span
              style={{
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                ...text_s12_w400.css({ color: colors.textMuted }),
              }}
            >
              {notificationDate(notification)}
            </span>
          </div>
          <SvgPicture
            path="assets/chevron_right.svg"
            width={w(24)}
            height={w(24)}
            tint={colors.textMuted}
            style={{ flex: 'none' }}
          />
        </div>
        <span style={{ ...clamp(2), ...text_s14_w400.css({ color: colors.textMuted }) }}>
          {notificationBody(notification, i18n.language)}
        </span>
      </div>
    </div>
  );
});
