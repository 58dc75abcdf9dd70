/**
 * Stands in for the browser's IntersectionObserver: the test says which targets overlap how
 * much by calling `callback` itself. The one made last is `FakeObserver.last`.
 */
export class FakeObserver {
  static last: FakeObserver;
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: (records: { target: Element; intersectionRatio: number }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
}
