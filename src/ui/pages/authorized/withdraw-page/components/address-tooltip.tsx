import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TagBlurContainer } from '@/ui/components/blur-presets';
import { CustomTooltip } from '@/ui/components/tooltips';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s12_w500_ls01 } from '@/ui/theme/text-styles';

export interface AddressTooltipProps {
  /** The network's name, without parentheses. */
  readonly network: string;
  /** The currency's title, named in the message. */
  readonly title: string;
}

/** The network chip of the address field; a tap says which wallets the funds may go to. */
export const AddressTooltip = observer(({ network, title }: AddressTooltipProps) => {
  const { t } = useTranslation();
  const colors = palette();
  return (
    <CustomTooltip
      verticalOffset={-70}
      richMessage={
        <div
          style={{
            width: w(170),
            textAlign: 'center',
            ...text_s12_w400.css({ color: colors.textSecondary }),
          }}
        >
          {t('withdraw.Funds can only be withdrawn to wallets', { 0: title })}
        </div>
      }
    >
      <TagBlurContainer padding={{ start: w(8), end: w(8), top: h(3), bottom: h(3) }}>
        <span data-testid="address-network" style={text_s12_w500_ls01.css({ color: colors.textSecondary })}>
          {network}
        </span>
      </TagBlurContainer>
    </CustomTooltip>
  );
});
