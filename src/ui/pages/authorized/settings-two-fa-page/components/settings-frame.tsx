import type { ReactNode } from 'react';
import { NestedHeader } from '@/ui/components/headers/headers';
import { SignInFrame } from '@/ui/pages/unauthorized/sign-in-page/components/sign-in-frame';

export interface SettingsFrameProps {
  readonly route: string;
  readonly title: string;
  readonly onBack?: () => void;
  readonly onEmptyTap?: () => void;
  readonly children: ReactNode;
  readonly bottom: ReactNode;
  /** Design units below the bottom block; 16 by default. */
  readonly bottomInset?: number;
}

/** The account security pages: the account pages' frame under an inner-page header with its title. */
export function SettingsFrame({ title, onBack, ...frame }: SettingsFrameProps) {
  return (
    <SignInFrame
      {...frame}
      header={<NestedHeader title={title} sideWidth={100} showBack onBack={onBack} />}
    />
  );
}
