/*
 * Plays a light tap through Capacitor's haptics plugin and returns its promise, so a failed impact
 * reaches the caller.
 */
import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from '@/platform/haptics';

export type ImpactPlugin = Pick<typeof HapticsPlugin, 'impact'>;

export class NativeHaptics implements Haptics {
  constructor(private readonly plugin: ImpactPlugin = HapticsPlugin) {}

  lightImpact(): Promise<void> {
    return this.plugin.impact({ style: ImpactStyle.Light });
  }
}
