/*
 * Wraps a PIN screen's content in a `main` element that carries its route, over a background
 * picture; the content sits in a flex column covering the whole area, so children can stretch with
 * `flex`.
 */
import type { ReactNode } from 'react';
import type { RouteName } from '@/navigation/route-names';
import { BackgroundContainer } from '@/ui/components/basic';

/** A PIN screen: its route's page on the sign-in screens' background. */
export function PinPageFrame({ route, children }: { route: RouteName; children: ReactNode }) {
  return (
    <main data-testid="page" data-route={route} style={{ position: 'relative', height: '100%' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          {children}
        </div>
      </BackgroundContainer>
    </main>
  );
}
