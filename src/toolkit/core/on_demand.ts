/**
 * Code fetched when it is first needed (a dynamic `import()`), or ahead of that by `load`.
 * A failed fetch is forgotten, so the next `load` tries again.
 */
export class OnDemand<T> {
  private loaded: { value: T } | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly fetchIt: () => Promise<T>) {}

  /** The code, once it has arrived. */
  get value(): T | undefined {
    return this.loaded?.value;
  }

  get ready(): boolean {
    return this.loaded !== null;
  }

  load(): Promise<T> {
    return (this.loading ??= this.fetchIt().then(
      (value) => {
        this.loaded = { value };
        return value;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    ));
  }
}
