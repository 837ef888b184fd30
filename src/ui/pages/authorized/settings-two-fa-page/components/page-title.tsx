import { observer } from 'mobx-react-lite';
import { palette } from '@/ui/theme/app-colors';
import { h } from '@/ui/theme/screen-size';
import { text_s14_w400_ls01, text_s20_w500 } from '@/ui/theme/text-styles';

/** A security page's title and the line that says what to do. */
export const PageTitle = observer(({ title, subtitle }: { title: string; subtitle: string }) => (
  <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), paddingBottom: h(24) }}>
    <h2 style={{ margin: 0, ...text_s20_w500.css({ color: palette().textPrimary }) }}>{title}</h2>
    <p style={{ margin: 0, ...text_s14_w400_ls01.css({ color: palette().textMuted }) }}>{subtitle}</p>
  </div>
));
