import type { ReactNode } from 'react';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { fontFamily } from '@/ui/theme/text-styles';

/**
 * The app's root box: the font, the background and the default text colour every text inherits that
 * names no colour of its own. The root view and the test-mode kit page stand on it alike.
 */
export function AppSurface({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        fontFamily,
        background: cssColor(palette().background),
        color: cssColor(palette().textPrimary),
      }}
    >
      {children}
    </div>
  );
}
