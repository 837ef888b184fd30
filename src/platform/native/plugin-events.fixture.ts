import type { PluginListenerHandle } from '@capacitor/core';

/** A plugin's event side as the Capacitor bridge offers it: listeners added by name, handles to remove them. */
export function pluginEvents() {
  const listeners = new Map<string, Set<(event: never) => void>>();
  return {
    addListener(name: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return Promise.resolve({ remove: async () => void set.delete(listener) });
    },
    /** What the native side sends. */
    emit(name: string, event: unknown = {}): void {
      for (const listener of [...(listeners.get(name) ?? [])]) (listener as (event: unknown) => void)(event);
    },
    count(name: string): number {
      return listeners.get(name)?.size ?? 0;
    },
  };
}
