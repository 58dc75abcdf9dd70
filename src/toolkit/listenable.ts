export interface Listenable {
  /** Registers a listener and returns the function that removes it. */
  subscribe(listener: () => void): () => void;
  /** Changes at every notification; lets React tell one notification from the next. */
  readonly version: number;
}

/** A listenable that notifies its listeners on demand. */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<() => void>();
  private count = 0;

  get version(): number {
    return this.count;
  }

  /** How many listeners are registered now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notifyListeners(): void {
    this.count++;
    for (const listener of [...this.listeners]) listener();
  }
}
