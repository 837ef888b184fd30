import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { RouteName } from '@/navigation/route-names';
import { BackgroundContainer } from '@/ui/components/basic';
import { NestedHeader } from '@/ui/components/headers/headers';

/** The hub's and the success page's frame: a pinned header with only its back control, then a scroll. */
export const TutorialFrame = observer(
  ({
    route,
    background,
    onBack,
    openedFromHub,
    children,
  }: {
    route: RouteName;
    openedFromHub?: boolean;
    background: string;
    onBack?: () => void;
    children: ReactNode;
  }) => (
    <main
      data-testid="page"
      data-route={route}
      data-opened-from-hub={openedFromHub}
      style={{ height: '100%' }}
    >
      <BackgroundContainer picture={background}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <NestedHeader title="" sideWidth={100} showBack onBack={onBack} rightBuilder={() => null} />
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'scroll', padding: '0 16px' }}>
            <div
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingBottom: 32 }}
            >
              {children}
            </div>
          </div>
        </div>
      </BackgroundContainer>
    </main>
  ),
);
