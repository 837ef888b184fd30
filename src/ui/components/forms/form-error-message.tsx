import { observer } from 'mobx-react-lite';
import { palette } from '@/ui/theme/app-colors';
import { h } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01 } from '@/ui/theme/text-styles';

/** The red line under a field; an empty text still takes its line, an absent one takes nothing. */
export const FormErrorMessage = observer(({ message }: { message?: string }) => {
  if (message === undefined) return null;
  return (
    <div
      role="alert"
      data-testid="form-error"
      style={{
        marginTop: h(6),
        textAlign: 'start',
        ...text_s12_w500_ls01.css({ color: palette().negative }),
      }}
    >
      {message}
    </div>
  );
});
