/**
 * The referral id an install campaign carries: the 8 digits after "ref" in the first "ref" + 8 digits +
 * "_" found in the campaign text ("x_ref12345678_a" gives "12345678"); null when there is none.
 */
export function referralIdFromCampaign(campaign: string | null | undefined): string | null {
  if (typeof campaign !== 'string') return null;
  return /ref([0-9]{8})_/.exec(campaign)?.[1] ?? null;
}
