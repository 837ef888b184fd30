import { observer } from 'mobx-react-lite';
import { palette } from '@/ui/theme/app-colors';
import { text_s12_w500_ls01 } from '@/ui/theme/text-styles';

/** A column title of the book and trade lists: one muted line, at the start unless told otherwise. */
export const ColumnTitle = observer(function ColumnTitle({
  text,
  textAlign = 'start',
}: {
  text: string;
  textAlign?: 'start' | 'end';
}) {
  return (
    <div
      style={{
        ...text_s12_w500_ls01.css({ color: palette().textMuted }),
        textAlign,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
});
