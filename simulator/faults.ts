/**
 * Injected failures for one path: a status, a delay or a hold, a dropped connection; once or
 * always.
 */
export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  /**
   * The answer's content type, for a body that is not JSON (a proxy's HTML page): a text body is
   * then sent exactly as given, an empty one included.
   */
  contentType?: string;
  delayMs?: number;
  /** The answer waits until this settles (see `FaultRegistry.hold`), then as for a delay. */
  heldUntil?: Promise<void>;
  drop?: boolean;
  times: 'once' | 'always';
}

function normalise(path: string): string {
  const trimmed = path.trim();
  return trimmed.startsWith('/') ? trimmed : '/' + trimmed;
}

export class FaultRegistry {
  private faults: Fault[] = [];
  private delays = new Set<() => void>();

  add(fault: Fault): void {
    this.faults.push({
      ...fault,
      path: normalise(fault.path),
      method: fault.method?.toUpperCase(),
    });
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /**
   * Holds back the answers a fault matches until the returned function is called; the fault's
   * other parts (a status, a dropped line) apply once they are let go.
   */
  hold(fault: Omit<Fault, 'heldUntil' | 'delayMs'>): () => void {
    let release = () => undefined as void;
    const heldUntil = new Promise<void>((resolve) => (release = resolve));
    this.add({ ...fault, heldUntil });
    return release;
  }

  /**
   * Waits out a fault's delay or hold. A caller that hangs up meanwhile changes nothing: the
   * request is still handled when the wait ends, as a real service would still do its work. Closing
   * the simulator ends every wait, so none outlives it.
   */
  delay(fault: Pick<Fault, 'delayMs' | 'heldUntil'>): Promise<void> {
    if (!fault.delayMs && !fault.heldUntil) return Promise.resolve();
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this.delays.delete(end);
        resolve();
      };
      const timer = fault.delayMs ? setTimeout(end, fault.delayMs) : undefined;
      void fault.heldUntil?.then(end);
      this.delays.add(end);
    });
  }

  /** How many delays are running. */
  get delaysRunning(): number {
    return this.delays.size;
  }

  /** Ends every delay still running. */
  endDelays(): void {
    for (const end of [...this.delays]) end();
  }

  /** The fault for this request, used up when it was a one-off. Matches with or without query. */
  take(method: string, url: string): Fault | undefined {
    const pathOnly = url.split('?')[0];
    const index = this.faults.findIndex(
      (fault) =>
        (fault.path === url || fault.path === pathOnly) &&
        (!fault.method || fault.method === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times === 'once') this.faults.splice(index, 1);
    return fault;
  }
}

export function defaultFaultBody(status: number): unknown {
  return status === 500
    ? { Message: 'Simulated server failure' }
    : { message: `Simulated failure (${status})` };
}
