/** A view that records every callback a presenter makes, by name and arguments. */
export interface ViewCall {
  name: string;
  args: unknown[];
}

export class RecordingView {
  readonly calls: ViewCall[] = [];
  private waiters: (() => void)[] = [];

  /** The recorder as the view contract a presenter expects. */
  as<V>(): V {
    return new Proxy(
      {},
      {
        get:
          (_target, name) =>
          (...args: unknown[]) => {
            this.calls.push({ name: String(name), args });
            for (const wake of this.waiters.splice(0)) wake();
          },
      },
    ) as V;
  }

  /** Resolves once the first callback has come and a little longer has passed for any second. */
  async settled(): Promise<ViewCall[]> {
    if (this.calls.length === 0) await new Promise<void>((wake) => this.waiters.push(wake));
    await new Promise((resolve) => setTimeout(resolve, 25));
    return this.calls;
  }
}
