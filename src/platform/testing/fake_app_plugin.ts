/*
 * An in-memory app plugin that keeps one set of listeners per event name and lets a test fire them
 * by hand. The handle returned on adding removes the listener from that same set, so the count
 * falls once it is released.
 */
import type { AppPlugin, BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

type AppCalls = Pick<AppPlugin, 'addListener' | 'minimizeApp'>;

/** The app plugin's listeners and its minimise call, as the back and lifecycle adapters use them. */
export class FakeAppPlugin implements AppCalls {
  readonly listeners = new Map<string, Set<(event: never) => void>>();
  minimized = 0;

  addListener(eventName: 'backButton', listener: BackButtonListener): Promise<PluginListenerHandle>;
  addListener(eventName: 'resume' | 'pause', listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'appStateChange' | 'appUrlOpen' | 'appRestoredResult', listener: (event: never) => void): Promise<PluginListenerHandle>;
  async addListener(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    // A set holds the same function once, so adding it twice still gives a count of 1, and one
    // removal drops it.
    const listeners = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, listeners);
    listeners.add(listener);
    return { remove: async () => void listeners.delete(listener) };
  }

  async minimizeApp(): Promise<void> {
    this.minimized++;
  }

  emit(eventName: 'backButton' | 'resume' | 'pause'): void {
    const event = eventName === 'backButton' ? { canGoBack: false } : undefined;
    // Iterates over a copy, so a listener added during the round waits for the next emit.
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(event as never);
  }

  count(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}
