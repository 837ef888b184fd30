import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { launchURL, stakingWebAddress } from '@/services/links';
import { palette } from '@/ui/theme/app-colors';
import { h, screenWidth, w } from '@/ui/theme/screen-size';
import { text_s11_w400, text_s16_w500 } from '@/ui/theme/text-styles';

/**
 * The invitation to stake on the exchange's web site. Its corner closes it for as long as the page lives;
 * a tap anywhere else opens the web page in a browser tab. The picture carries no words: the texts over
 * it are translated.
 */
export const StakingBanner = observer(({ onClose }: { onClose: () => void }) => {
  const { t } = useTranslation();
  const colors = palette();
  const corner = w(30);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the banner holds its close button, which a button may not hold
    <div
      role="button"
      tabIndex={0}
      data-testid="staking-banner"
      onClick={() => void launchURL(stakingWebAddress())}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') void launchURL(stakingWebAddress());
      }}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: screenWidth(),
        height: h(74),
        backgroundImage: 'url(assets/images/staking_wallet_dark.svg)',
        backgroundSize: '100% 100%',
        cursor: 'pointer',
        paddingInlineStart: w(20),
        paddingInlineEnd: w(130),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: h(2),
      }}
    >
      <span style={text_s16_w500.css({ color: colors.textPrimary })}>{t('staking.Staking')}</span>
      <span
        style={{
          ...text_s11_w400.css({ color: colors.textSecondary }),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {t(
          'staking.Enable staking and get a percentage yield on your available balances without any lock-up periods or restrictions',
        )}
      </span>
      <button
        type="button"
        className="kit-button"
        aria-label="close"
        data-testid="staking-banner-close"
        onClick={(event) => {
          event.stopPropagation();
          onClose();
        }}
        style={{
          position: 'absolute',
          top: 0,
          insetInlineEnd: 0,
          width: corner,
          height: corner,
          padding: 0,
          background: 'transparent',
        }}
      />
    </div>
  );
});
