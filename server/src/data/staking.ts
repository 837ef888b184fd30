/** Staking offers, the account's staking switches and its earnings; amounts as text, as the backend writes. */
export const stakingRates = [
  {
    availableStakingBalance: '55.7',
    collateralId: 3,
    rates: [
      { percent: '5', triggerValueMin: '0', triggerValueMax: '1000' },
      { percent: '7', triggerValueMin: '1000', triggerValueMax: '10000' },
    ],
  },
  {
    availableStakingBalance: '0',
    collateralId: 1,
    rates: [{ percent: '2.5', triggerValueMin: '0.01', triggerValueMax: '10' }],
  },
  // Above the wallet's balance: the card asks for a top-up.
  {
    availableStakingBalance: '100',
    collateralId: 10,
    rates: [{ percent: '4.5', triggerValueMin: '50', triggerValueMax: '5000' }],
  },
  { availableStakingBalance: '80', collateralId: 2, rates: null },
  // Offers the app leaves out: an inactive, a system and an internal collateral, and one it does not know.
  {
    availableStakingBalance: '40',
    collateralId: 20,
    rates: [{ percent: '3', triggerValueMin: '0', triggerValueMax: '100' }],
  },
  {
    availableStakingBalance: '90',
    collateralId: 14,
    rates: [{ percent: '12', triggerValueMin: '0', triggerValueMax: '100000' }],
  },
  {
    availableStakingBalance: '75',
    collateralId: 21,
    rates: [{ percent: '8', triggerValueMin: '0', triggerValueMax: '100000' }],
  },
  {
    availableStakingBalance: '60',
    collateralId: 99,
    rates: [{ percent: '6', triggerValueMin: '0', triggerValueMax: '1000' }],
  },
];

/** Collaterals of the info answer; an account has staking switched on for some of them. */
export const stakingCollaterals: readonly number[] = [3, 1, 2];

export const stakingTotals = [{ last24Hours: '1.3421', total: '48.9034', collateralId: 3 }];

/** Promo codes the stand-in knows, each redeemable once per account; a code may hold blanks and "/". */
export const promoCodes: Readonly<Record<string, { value: string; asset: string; rewardType: string }>> = {
  WELCOME50: { value: '50', asset: 'USDT', rewardType: 'BONUS' },
  'SPRING 25/7': { value: '25', asset: 'USDT', rewardType: 'BONUS' },
  ZEQDROP: { value: '125.5', asset: 'ZEQ', rewardType: 'AIRDROP' },
};
