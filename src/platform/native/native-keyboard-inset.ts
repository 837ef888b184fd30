import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardInset } from '@/platform/keyboard-inset';
import { Listeners } from '@/platform/listeners';

export type KeyboardPlugin = Pick<typeof Keyboard, 'addListener'>;

/**
 * The keyboard's height as the system announces it, in CSS pixels. The web view keeps its size while
 * the keyboard is open (the shell's "resize: none"), so the whole height covers the layout.
 */
export class NativeKeyboardInset implements KeyboardInset {
  private inset = 0;
  private readonly changes = new Listeners<number>();
  private listening = false;

  constructor(private readonly plugin: KeyboardPlugin = Keyboard) {}

  private set(inset: number): void {
    if (inset === this.inset) return;
    this.inset = inset;
    this.changes.emit(inset);
  }

  /** The system is listened to from the first subscriber on, for as long as the app runs. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.plugin.addListener('keyboardWillShow', ({ keyboardHeight }) =>
      this.set(Math.max(0, Math.round(keyboardHeight))),
    );
    void this.plugin.addListener('keyboardWillHide', () => this.set(0));
  }

  current(): number {
    return this.inset;
  }

  subscribe(listener: (inset: number) => void): () => void {
    this.listen();
    return this.changes.add(listener);
  }
}
