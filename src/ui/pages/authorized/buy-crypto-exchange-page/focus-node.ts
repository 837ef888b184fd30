import { action, makeObservable, observable } from 'mobx';

/**
 * Whether one field holds the keyboard focus, as an observable the form's listeners and highlight read.
 * `attach` is the field's ref: React calls its clean-up when the field goes, which releases the node.
 */
export class FocusNode {
  hasFocus = false;

  constructor() {
    makeObservable(this, { hasFocus: observable, setFocus: action });
  }

  setFocus(hasFocus: boolean): void {
    this.hasFocus = hasFocus;
  }

  readonly attach = (element: HTMLElement | null): (() => void) | undefined => {
    if (element === null) return undefined;
    const follow = () => this.setFocus(element.ownerDocument.activeElement === element);
    element.addEventListener('focus', follow);
    element.addEventListener('blur', follow);
    follow();
    return () => {
      element.removeEventListener('focus', follow);
      element.removeEventListener('blur', follow);
      this.setFocus(false);
    };
  };
}
