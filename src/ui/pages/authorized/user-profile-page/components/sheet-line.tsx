import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h } from '@/ui/theme/screen-size';
import { text_s16_w400_ls01, text_s22_w500 } from '@/ui/theme/text-styles';

export interface SheetLineProps {
  readonly title: string;
  /** The language the title is written in, where it is not the page's. */
  readonly lang?: string;
  readonly trailing: ReactNode;
  readonly onTap: () => void;
  readonly testId: string;
  readonly attributes?: { readonly [name: `data-${string}` | `aria-${string}`]: string | boolean };
}

/** A line of the profile's sheets: the title, a flexible gap, the trailing view, a divider; tapped whole. */
export const SheetLine = observer(({ title, lang, trailing, onTap, testId, attributes }: SheetLineProps) => (
  <button
    type="button"
    className="kit-button"
    data-testid={testId}
    {...attributes}
    onClick={onTap}
    style={{
      width: '100%',
      height: h(52),
      padding: 0,
      display: 'flex',
      alignItems: 'center',
      background: 'transparent',
      borderBottom: `1px solid ${cssColor(palette().divider)}`,
    }}
  >
    <span
      lang={lang}
      style={{
        flex: '1 1 auto',
        textAlign: 'start',
        ...text_s16_w400_ls01.css({ color: palette().textPrimary }),
      }}
    >
      {title}
    </span>
    {trailing}
  </button>
));

/** The title at the top of each of the profile's sheets. */
export const SheetTitle = observer(({ text, gap }: { text: string; gap: number }) => (
  <h2 style={{ margin: 0, marginBottom: h(gap), ...text_s22_w500.css({ color: palette().textPrimary }) }}>
    {text}
  </h2>
));
