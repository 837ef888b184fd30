import { observer } from 'mobx-react-lite';
import { palette } from '@/ui/theme/app-colors';
import { text_s14_w500 } from '@/ui/theme/text-styles';

/** The flat accent-coloured action of a dialog ("OK", "CANCEL", "LATER"). */
export const DialogTextButton = observer(({ text, onPress }: { text: string; onPress: () => void }) => (
  <button
    type="button"
    className="kit-button"
    onClick={onPress}
    style={{ padding: '10px 12px', ...text_s14_w500.css({ color: palette().accent }) }}
  >
    {text}
  </button>
));
