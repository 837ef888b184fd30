/** A set of listeners with unsubscribe functions: the shape every event source of the platform layer uses. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  get size(): number {
    return this.set.size;
  }
}

/**
 * The unsubscribe function of a plugin listener, whose handle the bridge hands over later. A registration
 * that failed has nothing to remove; its failure is the registration's to report, not the unsubscribe's.
 */
export function removeWhenRegistered(handle: Promise<{ remove(): Promise<void> }>): () => void {
  return () =>
    void handle.then(
      (registered) => registered.remove(),
      () => {},
    );
}
