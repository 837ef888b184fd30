/** Staking offers, the account's staking switches and its earnings; amounts as text, as the backend writes. */
export const stakingRates = [
  {
    availableStakingBalance: '10500.75',
    collateralId: 3,
    rates: [
      { percent: '4.5', triggerValueMin: '100', triggerValueMax: '4999.99' },
      { percent: '6.25', triggerValueMin: '5000', triggerValueMax: '100000' },
    ],
  },
  {
    availableStakingBalance: '0.4734',
    collateralId: 1,
    rates: [{ percent: '2.1', triggerValueMin: '0.01', triggerValueMax: '10' }],
  },
  { availableStakingBalance: '3.75', collateralId: 2, rates: null },
];

export const stakingInfo = [
  { active: true, collateralId: 3 },
  { active: false, collateralId: 1 },
  { active: false, collateralId: 2 },
];

export const stakingTotals = [
  { last24Hours: '1.3421', total: '48.9034', collateralId: 3 },
  { last24Hours: '0.0000121', total: '0.0004412', collateralId: 1 },
];

/** Promo codes the stand-in knows; each may be applied once per account. */
export const promoCodes: Readonly<Record<string, { value: string; asset: string; rewardType: string }>> = {
  WELCOME50: { value: '50', asset: 'USDT', rewardType: 'BONUS' },
  ZEQDROP: { value: '125.5', asset: 'ZEQ', rewardType: 'AIRDROP' },
};
