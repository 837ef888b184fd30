import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400 } from '@/ui/theme/text-styles';

export interface ActionRowProps {
  /** The picture's file under "assets/", "change_language.svg". */
  readonly icon: string;
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly divider: boolean;
  /** A spinner stands in for the trailing view. */
  readonly loading?: boolean;
}

/** A settings row of the profile: icon, title and, at the end, its value or chevron. Its owner handles taps. */
export const ActionRow = observer(({ icon, title, trailing, divider, loading }: ActionRowProps) => {
  const colors = palette();
  return (
    <div
      data-testid="action-row"
      data-icon={icon}
      style={{ display: 'flex', alignItems: 'center', gap: w(12) }}
    >
      <SvgPicture path={`assets/${icon}`} width={w(28)} height={w(28)} tint={colors.textSecondary} />
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: h(56),
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          paddingInlineEnd: w(12),
          borderBottom: divider ? `1px solid ${cssColor(colors.divider)}` : undefined,
        }}
      >
        <span style={{ flex: '1 1 auto', minWidth: 0, ...text_s14_w400.css({ color: colors.textPrimary }) }}>
          {title}
        </span>
        {loading ? (
          <span data-testid="row-spinner">
            <Spinner width={15} height={15} strokeWidth={2} />
          </span>
        ) : (
          trailing
        )}
      </div>
    </div>
  );
});

/** The row's chevron, pointing the reading way. */
export const Chevron = observer(() => (
  <SvgPicture
    path="assets/chevron_right.svg"
    width={w(24)}
    height={w(24)}
    tint={palette().textSecondary}
    mirrorRtl
  />
));

/** A state text before the chevron: "On", "Off" or "--". */
export const StateWithChevron = observer(({ text }: { text: string }) => (
  <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
    <span data-testid="row-state" style={text_s14_w400.css({ color: palette().textSecondary })}>
      {text}
    </span>
    <Chevron />
  </span>
));
