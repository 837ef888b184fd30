import { action, makeObservable, observable } from 'mobx';
import type { ToastModel } from '@/ui/components/toast/toast-model';

export interface ShownToast {
  readonly id: number;
  readonly model: ToastModel;
  /** Set when its time is up: the toast is playing its way out. */
  leaving: boolean;
}

export interface ToastListOptions {
  readonly limit?: number;
  readonly displayMs?: number;
  /** How long a leaving toast stays for its exit animation. */
  readonly exitMs?: number;
}

/** The toasts on screen, newest first; each leaves by itself when its time is up. */
export class ToastList {
  readonly toasts: ShownToast[] = [];
  readonly limit: number;
  readonly displayMs: number;
  readonly exitMs: number;
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor({ limit = 5, displayMs = 5000, exitMs = 300 }: ToastListOptions = {}) {
    this.limit = limit;
    this.displayMs = displayMs;
    this.exitMs = exitMs;
    makeObservable<ToastList, 'leave' | 'remove'>(this, {
      toasts: observable,
      showToast: action,
      leave: action,
      remove: action,
    });
  }

  showToast(model: ToastModel): void {
    const id = this.nextId++;
    this.toasts.unshift({ id, model, leaving: false });
    this.timers.set(
      id,
      setTimeout(() => this.leave(id), this.displayMs),
    );
    // A leaving toast is still on screen, so it counts: the oldest beyond the limit go at once.
    for (const dropped of this.toasts.slice(this.limit)) this.remove(dropped.id);
  }

  private leave(id: number): void {
    const toast = this.toasts.find((item) => item.id === id);
    if (!toast) return;
    toast.leaving = true;
    this.timers.set(
      id,
      setTimeout(() => this.remove(id), this.exitMs),
    );
  }

  private remove(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    const index = this.toasts.findIndex((item) => item.id === id);
    if (index >= 0) this.toasts.splice(index, 1);
  }
}

/** The app-wide list that the root view's overlay draws. */
export const toastList = new ToastList();

export function showToast(model: ToastModel): void {
  toastList.showToast(model);
}
