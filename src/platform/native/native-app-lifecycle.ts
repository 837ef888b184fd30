/*
 * Passes the system's pause event to a listener and returns the stop function at once, although
 * the plugin's listener handle is still a promise then.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from '@/platform/app-lifecycle';
import { removeWhenRegistered } from '@/platform/listeners';

export type LifecyclePlugin = Pick<typeof App, 'addListener'>;

export class NativeAppLifecycle implements AppLifecycle {
  constructor(private readonly plugin: LifecyclePlugin = App) {}

  onPause(listener: () => void): () => void {
    const handle = this.plugin.addListener('pause', () => listener());
    return removeWhenRegistered(handle);
  }
}
