import type { IObservableValue } from 'mobx';
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { NextStep } from '@/models/onboarding-step-model';
import type { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { removeFocus } from '@/ui/components/focus';
import { SlidingSegmentedControl } from '@/ui/components/sliding-segmented-control';
import { OnboardingLeverageInputWithSlider } from '@/ui/pages/authorized/onboarding-trade/components/onboarding-leverage-input-with-slider';
import { h, w } from '@/ui/theme/screen-size';

export interface OnboardingLeverageTabsProps {
  readonly preferences: Pick<SharedPreferencesHandler, 'setTradeOnboardingLeverage'>;
  readonly next: NextStep;
  readonly leverage: IObservableValue<number>;
}

const minimum = 5;
const maximum = 100;
const isolated = 1;

/** The leverage step's sheet: margin type fixed on Isolated above the leverage editor. */
export const OnboardingLeverageTabs = observer(
  ({ preferences, next, leverage }: OnboardingLeverageTabsProps) => {
    const confirm = async (value: number) => {
      await preferences.setTradeOnboardingLeverage(String(value));
      await next();
    };
    return (
      // A tap beside the controls ends the typing, as it closes a phone's keyboard.
      // biome-ignore lint/a11y/noStaticElementInteractions: the taps that matter land on the controls inside.
      // biome-ignore lint/a11y/useKeyWithClickEvents: a keyboard user leaves the field with Tab.
      <div
        dir="ltr"
        onClick={(event) => {
          const target = event.target as HTMLElement;
          if (!target.closest('input, button')) removeFocus();
        }}
      >
        <SlidingSegmentedControl
          labels={['Cross', 'Isolated']}
          onChange={() => {}}
          initialPosition={isolated}
          activePosition={isolated}
          height={32}
          disabled
        />
        <div style={{ height: h(32) }} />
        <div style={{ paddingInline: w(16) }}>
          <OnboardingLeverageInputWithSlider
            value={leverage.get()}
            minimum={minimum}
            maximum={maximum}
            onChange={action((value: number) => leverage.set(value))}
            onConfirm={(value) => void confirm(value)}
          />
        </div>
      </div>
    );
  },
);
