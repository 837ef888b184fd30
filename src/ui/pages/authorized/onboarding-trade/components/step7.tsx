import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { getI18n } from 'react-i18next';
import type { NextStep } from '@/models/onboarding-step-model';
import type { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { ModalBottomContainer } from '@/ui/components/sheets/bottom-sheets';
import { OnboardingLeverageTabs } from '@/ui/pages/authorized/onboarding-trade/components/onboarding-leverage-tabs';
import { StepFrame } from '@/ui/pages/authorized/onboarding-trade/components/step-frame';
import { h } from '@/ui/theme/screen-size';

/** The tutorial's leverage editor is drawn in English, the language its labels are written in. */
export const leverageStepLanguage = 'en';

/**
 * Step 7: the leverage sheet. It shows English for as long as it is open: the switch goes through
 * i18next alone, never through the remembered locale, so a reload here starts in the user's language and
 * the page's next move brings that language back.
 */
export const Step7 = observer(
  ({
    next,
    preferences,
  }: {
    next: NextStep;
    preferences: Pick<SharedPreferencesHandler, 'setTradeOnboardingLeverage'>;
  }) => {
    const [leverage] = useState(() => observable.box(5));
    // Once after the first frame of each new view, not again when the page brings the language back.
    useEffect(() => {
      const i18n = getI18n();
      if (i18n.language !== leverageStepLanguage) void i18n.changeLanguage(leverageStepLanguage);
    }, []);
    return (
      <StepFrame picture="assets/images/onboarding/step5.png">
        <div dir="ltr">
          <ModalBottomContainer withLine margin={{ start: 0, end: 0, top: 0, bottom: 0 }}>
            <div style={{ height: h(30) }} />
            <OnboardingLeverageTabs preferences={preferences} next={next} leverage={leverage} />
          </ModalBottomContainer>
        </div>
        <div style={{ height: h(60), flex: 'none' }} />
      </StepFrame>
    );
  },
);
