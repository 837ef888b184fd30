import { observer } from 'mobx-react-lite';
import type { NextStep } from '@/models/onboarding-step-model';
import { OnboardingNote } from '@/ui/components/onboarding/onboarding-note';
import { NoteGap, StepBlock, StepFrame } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';

/**
 * A step whose control is in the picture: an invisible tap area over the row to choose, across the full
 * width, and the note below it. Steps 3 and 5.
 */
export const TapAreaStep = observer(
  ({
    next,
    picture,
    top,
    height,
    note,
  }: {
    next: NextStep;
    picture: string;
    top: number;
    height: number;
    note: string;
  }) => (
    <StepFrame picture={picture} top={top} align="stretch">
      <StepBlock>
        <button
          type="button"
          className="kit-button"
          data-testid="step-tap-area"
          aria-label={note}
          onClick={() => void next()}
          style={{ width: '100%', height, padding: 0, flex: 'none' }}
        />
        <NoteGap />
        <div style={{ paddingLeft: 16 }}>
          <OnboardingNote text={note} />
        </div>
      </StepBlock>
    </StepFrame>
  ),
);
