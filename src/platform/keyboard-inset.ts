/**
 * How much of the bottom of the layout the on-screen keyboard covers, in CSS pixels: the view inset that
 * sheets and forms lift their content by.
 */
export interface KeyboardInset {
  current(): number;
  /** Calls the listener with every new inset; returns the function that stops it. */
  subscribe(listener: (inset: number) => void): () => void;
}

/**
 * A browser shrinks the visual viewport, not the layout, when its keyboard opens: the inset is what lies
 * between the visual viewport's bottom edge and the window's.
 */
export class BrowserKeyboardInset implements KeyboardInset {
  constructor(private readonly target: Window = window) {}

  current(): number {
    const viewport = this.target.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(this.target.innerHeight - viewport.height - viewport.offsetTop));
  }

  subscribe(listener: (inset: number) => void): () => void {
    const viewport = this.target.visualViewport;
    if (!viewport) return () => {};
    let last = this.current();
    const update = () => {
      const inset = this.current();
      if (inset === last) return;
      last = inset;
      listener(inset);
    };
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }
}

/** An inset the test sets, as if a keyboard of that height had opened. */
export class FakeKeyboardInset implements KeyboardInset {
  private inset = 0;
  private readonly listeners = new Set<(inset: number) => void>();

  current(): number {
    return this.inset;
  }

  set(inset: number): void {
    this.inset = inset;
    for (const listener of [...this.listeners]) listener(inset);
  }

  subscribe(listener: (inset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
