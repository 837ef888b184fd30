import type { ReactNode } from 'react';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s20_w500 } from '@/ui/theme/text-styles';

/** The frame of the deposit area's sheets: a title, then the content one under the other. */
export const DepositSheet = ({
  testId,
  title,
  gap = 12,
  children,
}: {
  testId: string;
  title: string;
  gap?: number;
  children: ReactNode;
}) => (
  <div
    data-testid={testId}
    style={{
      paddingInline: w(16),
      paddingBottom: h(32),
      display: 'flex',
      flexDirection: 'column',
      gap: h(gap),
    }}
  >
    <h2 style={{ margin: 0, ...text_s20_w500.css({ color: palette().textPrimary }) }}>{title}</h2>
    {children}
  </div>
);
