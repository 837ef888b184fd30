/*
 * Reads and writes clipboard text behind one interface, through Capacitor's clipboard plugin or,
 * in FakeClipboard, in a plain field.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';

export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    await CapacitorClipboard.write({ string: text });
  }

  async readText(): Promise<string> {
    return (await CapacitorClipboard.read()).value;
  }
}

export class FakeClipboard implements Clipboard {
  /**
   * Public, so a caller can set or inspect the content directly, without awaiting.
   */
  text = '';

  async writeText(text: string): Promise<void> {
    this.text = text;
  }

  async readText(): Promise<string> {
    return this.text;
  }
}
