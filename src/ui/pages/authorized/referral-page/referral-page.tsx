/*
 * Shows the referral programme as one scrolling column fed by a single user store. The page
 * component starts the loads when it mounts and passes the store down; the link section and the
 * payout list observe it and redraw as its values change. Payouts are requested from two places,
 * the mount and the end of a scroll, and in both cases the rows arrive through the store and not
 * as a returned result. The store's loading flags decide whether a spinner or the empty notice
 * appears and whether the share button does anything.
 */
import { observer } from 'mobx-react-lite';
import { type UIEvent, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { failureText } from '@/http/request-error-model';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { launchURL, referralTermsAddress } from '@/services/links';
import { UserStore } from '@/stores/account/user-store';
import { BackgroundContainer, EmptyData } from '@/ui/components/basic';
import { EmptyDataBlurContainer, ListBalancesBlurContainer } from '@/ui/components/blur-presets';
import { PrimaryButton } from '@/ui/components/buttons';
import { CopyLink } from '@/ui/components/controls/copy-link';
import { NestedHeader } from '@/ui/components/headers/headers';
import { useKitServices } from '@/ui/components/kit-services';
import { ReferralPayoutListItem } from '@/ui/components/list-items';
import { PinnedTitle } from '@/ui/components/pinned-title';
import { atScrollEnd } from '@/ui/components/scroll-end';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';
import { ReferralStatisticCard } from '@/ui/pages/authorized/referral-page/components/referral-statistic-card';
import { ReferralStatisticTotals } from '@/ui/pages/authorized/referral-page/components/referral-statistic-totals';
import { payoutAmount, payoutDate } from '@/ui/pages/authorized/referral-page/components/referral-texts';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01, text_s14_w400, text_s16_w500 } from '@/ui/theme/text-styles';
import { capitalized } from '@/utils/title-case';

/** How far down a scroll must end before its end asks for payouts. */
const pagingOffset = 40;

/**
 * The three blocks are chosen independently. Rows show whenever there are some, the spinner
 * whenever something loads, and the empty notice only when nothing loads and there are no rows.
 * With 20 rows held and another page on its way, the rows stay and the spinner stands below them.
 */
const Payouts = observer(({ user }: { user: UserStore }) => {
  const rows = user.payoutsList;
  // A payout names its coin only by collateral id, and this map supplies the short name. If the id
  // is not in it, the lookup gives undefined and the amount is shown without a coin, as "1.5 ".
  const { collaterals } = user.collateralStore;
  // Either flag is enough, so the empty notice waits until both are down and does not appear while
  // the first answer is still awaited.
  const loading = user.isLoading || user.payoutLoading;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      {rows.length > 0 && (
        <div style={{ minHeight: h(100) }}>
          <ListBalancesBlurContainer start={16} top={0}>
            <div data-testid="payout-list">
              {rows.map((payout, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: pages are appended as answered, so one payout may stand twice
                <div key={`${payout.id}-${index}`} data-testid="payout-row" dir="ltr">
                  <ReferralPayoutListItem
                    last={index === rows.length - 1}
                    title={String(payout.id)}
                    subtitle={payoutDate(payout.txUpdateTime)}
                    amount={payoutAmount(payout.value, collaterals.get(payout.collateralId)?.shortName)}
                  />
                </div>
              ))}
            </div>
          </ListBalancesBlurContainer>
        </div>
      )}
      {loading && (
        <ListBalancesBlurContainer start={0} top={0} height={h(252)}>
          <div
            data-testid="payouts-loading"
            style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Spinner width={32} height={32} strokeWidth={3} />
          </div>
        </ListBalancesBlurContainer>
      )}
      {!loading && rows.length === 0 && (
        <EmptyDataBlurContainer>
          <EmptyData />
        </EmptyDataBlurContainer>
      )}
    </div>
  );
});

/**
 * While the user store is loading, the copy field is told so and the share button gets an empty
 * handler, so a press cannot share a link that has not arrived. The blank after the sentence about
 * sharing sits in a template string because JSX drops whitespace at the end of a line, which would
 * glue the sentence to the terms button.
 */
const ReferralLink = observer(({ user }: { user: UserStore }) => {
  const { t } = useTranslation();
  const { sharing, print } = useKitServices();
  const colors = palette();
  // The catch turns a failed share into a printed line; without it the rejected promise would go
  // unhandled, since the button's handler does not wait for it.
  const share = () => {
    sharing.shareSheet
      .share({ text: user.referralLink })
      .catch((error: unknown) => print(`share: ${failureText(error)}`));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <span style={text_s14_w400.css({ color: colors.textPrimary })}>{t('referral.My Referral Link')}</span>
      <CopyLink
        text={user.referralLink}
        message={capitalized(t('referral.copy'))}
        loading={user.isLoading}
        showTitle={false}
      />
      <p style={{ margin: 0, ...text_s12_w500_ls01.css({ color: colors.textMuted }) }}>
        {`${t('referral.byShare')} `}
        <button
          type="button"
          className="kit-button"
          onClick={() => void launchURL(referralTermsAddress())}
          style={{ padding: 0, display: 'inline', color: cssColor(colors.accent), textAlign: 'start' }}
        >
          {t('referral.terms')}
        </button>
      </p>
      <PrimaryButton
        text={t('button.Share Link')}
        height={48}
        leading={() => (
          <SvgPicture
            path="assets/share_icon.svg"
            width={w(20)}
            height={w(20)}
            style={{ marginInlineEnd: w(8) }}
          />
        )}
        onPress={user.isLoading ? () => {} : share}
      />
    </div>
  );
});

/**
 * The user's referral programme: who joined, funded and traded through the link, the rate and income, the
 * link to copy or share, and the payouts, paged as the list scrolls. Opening it loads the summary again
 * and the next page of payouts after those held.
 */
export const ReferralPage = observer(() => {
  const { t } = useTranslation();
  const user = useStore(UserStore);

  // Neither load raises: each prints its own failure.
  useEffect(() => {
    // The two loads are started one after the other without waiting, so they may finish in either
    // order. The sections below allow for that by reading the store's flags and values and not
    // relying on a sequence.
    void user.getReferralSummary();
    void user.getReferralPayouts();
  }, [user]);

  // Runs when a scroll comes to rest and not on every movement, so one long fling asks at most
  // once. The offset keeps a page that barely scrolls from asking: if the content is only 30
  // taller than the view, its end is reached at scrollTop 30, and 30 > 40 is false, so no load
  // starts.
  const onScrollEnd = (event: UIEvent<HTMLElement>) => {
    const view = event.currentTarget;
    if (view.scrollTop > pagingOffset && atScrollEnd(view)) void user.getReferralPayouts();
  };

  // The scrolling column has a set height, so its children are marked as not shrinking. Otherwise
  // the empty spacers, including the 130 left free at the bottom, would be squeezed to nothing as
  // soon as the content overflows. The header is sticky inside the same scroller and has a z-index
  // to stay above the rows that pass beneath it.
  return (
    <main data-testid="page" data-route={RouteNames.referralPage} style={{ display: 'contents' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <div
          data-testid="referral-scroll"
          onScrollEnd={onScrollEnd}
          style={{ height: '100%', overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ position: 'sticky', top: 0, zIndex: 2, flex: 'none' }}>
            <NestedHeader title={t('referral.title')} sideWidth={100} showBack />
          </div>
          <div
            style={{
              paddingInline: w(16),
              paddingTop: h(16),
              display: 'flex',
              flexDirection: 'column',
              gap: h(24),
              flex: 'none',
            }}
          >
            <ReferralStatisticCard user={user} />
            <ReferralStatisticTotals user={user} />
            <ReferralLink user={user} />
          </div>
          <div style={{ height: h(24), flex: 'none' }} />
          <PinnedTitle
            text={t('referral.My Referral Payouts')}
            textStyle={text_s16_w500}
            inset={16}
            testId="payouts-title"
          />
          <div style={{ paddingInline: w(16), paddingTop: h(4), flex: 'none' }}>
            <Payouts user={user} />
          </div>
          <div style={{ height: h(130), flex: 'none' }} />
        </div>
      </BackgroundContainer>
    </main>
  );
});
