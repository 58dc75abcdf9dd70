export interface Listenable {
  /** Registers a listener and returns the function that removes it. */
  readonly subscribe: (listener: () => void) => () => void;
  /** Changes at every notification; lets the views tell one notification from the next. */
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
    if (this.listeners.size === 1) this.firstListenerAdded();
    return () => {
      if (this.listeners.delete(listener) && this.listeners.size === 0) this.lastListenerRemoved();
    };
  };

  /** Called when the first listener comes: a source can start watching what it reports. */
  protected firstListenerAdded(): void {}

  /** Called when the last listener has gone: nothing needs the notifications any more. */
  protected lastListenerRemoved(): void {}

  protected notifyListeners(): void {
    this.count++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A change notifier whose owner tells its listeners when it likes. */
export class Notifier extends ChangeNotifier {
  notify(): void {
    this.notifyListeners();
  }
}
