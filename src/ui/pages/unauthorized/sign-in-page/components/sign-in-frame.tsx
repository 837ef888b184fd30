import type { ReactNode } from 'react';
import type { RouteName } from '@/navigation/route-names';
import { BackgroundContainer } from '@/ui/components/basic';
import { DismissKeyboard } from '@/ui/components/controls/layout-wrappers';
import { NestedHeader } from '@/ui/components/headers/headers';
import { h, w } from '@/ui/theme/screen-size';

export interface SignInFrameProps {
  readonly route: RouteName;
  /** The header's back control; without one it goes back a page. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
  /** Pinned at the bottom of the screen, below the scrolling content. */
  readonly bottom: ReactNode;
}

/** The frame of the sign-in and 2FA pages: the pinned header, the scrolling form and the bottom button. */
export function SignInFrame({ route, onBack, children, bottom }: SignInFrameProps) {
  return (
    <main data-testid="page" data-route={route} style={{ position: 'relative', height: '100%' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <DismissKeyboard>
          {/* The page's own height, whatever the wrapper's: the form scrolls, the button stays at the bottom. */}
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <NestedHeader title="" sideWidth={100} showBack onBack={onBack} />
            {/* Always scrollable, so a pull moves the form even when it fits. */}
            <div
              style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain' }}
            >
              <div style={{ padding: `${h(16)}px ${w(16)}px`, display: 'flex', flexDirection: 'column' }}>
                {children}
              </div>
            </div>
            <div
              style={{
                flex: 'none',
                padding: `${h(8)}px ${w(16)}px calc(${h(16)}px + env(safe-area-inset-bottom))`,
              }}
            >
              {bottom}
            </div>
          </div>
        </DismissKeyboard>
      </BackgroundContainer>
    </main>
  );
}
