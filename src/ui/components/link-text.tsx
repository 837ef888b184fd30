/*
 * Draws a caption as a native button, which brings the button role and keyboard activation with
 * it. The click goes straight to the callback, and the component keeps no state.
 */
import { observer } from 'mobx-react-lite';
import { palette } from '@/ui/theme/app-colors';
import { h } from '@/ui/theme/screen-size';
import { text_s10_w500 } from '@/ui/theme/text-styles';

export interface LinkTextProps {
  readonly text: string;
  readonly onTap: () => void;
  /**
   * When left out, no dir attribute is set and the surrounding direction applies.
   */
  readonly direction?: 'ltr' | 'rtl';
}

/** A small tappable caption in the accent cyan ("tradePanel.Cancel All", the lists' links). */
export const LinkText = observer(({ text, onTap, direction }: LinkTextProps) => (
  <button
    type="button"
    className="kit-button"
    dir={direction}
    onClick={onTap}
    style={{ padding: 0, paddingTop: h(2), ...text_s10_w500.css({ color: palette().accent }) }}
  >
    {text}
  </button>
));
