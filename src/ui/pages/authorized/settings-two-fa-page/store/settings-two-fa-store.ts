import { TwoFAStore } from '@/ui/pages/authorized/settings-two-fa-page/store/two-fa-store';

/** What each of the three two-factor routes makes afresh: nothing is shared between the pages. */
export class SettingsTwoFAStore extends TwoFAStore {}
