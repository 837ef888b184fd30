import { observer } from 'mobx-react-lite';
import { palette } from '@/ui/theme/app-colors';
import { h } from '@/ui/theme/screen-size';
import { text_s10_w500 } from '@/ui/theme/text-styles';

/** A small tappable caption in the accent colour. */
export const LinkText = observer(
  ({ text, onTap, direction }: { text: string; onTap: () => void; direction?: 'ltr' | 'rtl' }) => (
    <button
      type="button"
      className="kit-button"
      dir={direction}
      onClick={onTap}
      style={{ padding: 0, paddingTop: h(2), ...text_s10_w500.css({ color: palette().accent }) }}
    >
      {text}
    </button>
  ),
);
