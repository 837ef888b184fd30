import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KitSection } from '@/app/test-mode/kit-interactive';
import { EndpointException } from '@/http/endpoints/endpoint-base';
import { RequestErrorModel } from '@/http/request-error-model';
import { PromoCodeModel } from '@/models/promo-code-model';
import { useNavigator } from '@/navigation/navigator-view';
import { type PromoCodeApi, PromoCodeStore } from '@/stores/wallet/promo-code-store';
import { PrimaryButton } from '@/ui/components/buttons';
import { ModalBottomContainer } from '@/ui/components/sheets/bottom-sheets';
import { GiftBanner } from '@/ui/pages/authorized/wallet-detail-page/components/gift-banner';
import {
  PromoCodeModal,
  showPromoCodeModalBottom,
} from '@/ui/pages/authorized/wallet-page/components/promo-code-modal';

const welcomeBonus = new PromoCodeModel({ value: 50, asset: 'USDT', rewardType: 'BONUS' });

/** The kit page has no backend: WELCOME50 is a 50 USDT bonus, any other code is refused as unknown. */
const kitPromoApi: PromoCodeApi = {
  async applyPromoCode(code) {
    if (code.toUpperCase() === 'WELCOME50') return welcomeBonus;
    throw new EndpointException(new RequestErrorModel('Promo code not found', 404));
  },
};

type PromoView = 'form' | 'loading' | 'failure' | 'success';

/** A store showing one of the sheet's views, as a redemption would leave it. */
function storeShowing(view: PromoView): PromoCodeStore {
  const store = new PromoCodeStore(kitPromoApi);
  if (view === 'loading') store.onLoading();
  if (view === 'failure') store.onError(' Promo code not found');
  if (view === 'success') {
    runInAction(() => {
      store.promoCodeData = welcomeBonus;
    });
    store.onSuccess(true);
  }
  return store;
}

const promoViews: readonly PromoView[] = ['form', 'loading', 'failure', 'success'];

/**
 * The sheet's four views at rest, each in the sheet's frame, for their pictures: a sheet sliding in is
 * drawn at the sub-pixel offsets of its way, which differ from one run to the next. Not pressable.
 */
const PromoViews = observer(() => {
  const [stores] = useState(() => promoViews.map((view) => [view, storeShowing(view)] as const));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {stores.map(([view, store]) => (
        <div key={view} data-testid={`kit-promo-${view}`} inert>
          <ModalBottomContainer withLine>
            <PromoCodeModal store={store} onSuccess={() => {}} />
          </ModalBottomContainer>
        </div>
      ))}
    </div>
  );
});

/** The wallet area's sheet and banner, on stand-in data. */
export const KitWallet = observer(() => {
  const navigator = useNavigator();
  const [store] = useState(() => new PromoCodeStore(kitPromoApi));
  const [claiming] = useState(() => observable.box(false));
  return (
    <KitSection id="kit-wallet" title="Promo code and deposit bonus">
      <div style={{ padding: '0 16px 16px' }}>
        <PrimaryButton
          text="Promo code sheet"
          onPress={() => void showPromoCodeModalBottom(navigator, () => {}, store)}
        />
      </div>
      <GiftBanner
        bonusText=" $5"
        onClaim={() => new Promise((done) => setTimeout(done, 1500))}
        running={claiming}
      />
      <div style={{ height: 16 }} />
      <PromoViews />
    </KitSection>
  );
});
