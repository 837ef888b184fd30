import { TwoFAStore } from '@/ui/pages/authorized/settings-two-fa-page/store/two-fa-store';

/** Placeholder until its feature lands: constructed as the container makes it, inert. */
export class SettingsTwoFAStore extends TwoFAStore {}
