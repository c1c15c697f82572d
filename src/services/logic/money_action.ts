import { isUncertain, type ActionOutcome } from './actions';
import { newIdempotencyKey } from './idempotency';

/**
 * One intended money action (an order, a top-up, a deposit) and its idempotency key.
 *
 * The key is made when the action is first meant and kept until an answer says what became of
 * it. While no answer has said so (a time-out, a lost connection, an answer that could not be
 * read), the action's outcome is unknown: the screen does not send it again as if nothing had
 * happened, and when the user asks to send it anyway, the repeat carries the same key, so that the
 * service applies it once. Another action meant meanwhile (another method, another amount) gets a
 * key of its own.
 */
export class MoneyAction<Intent> {
  private current: { intent: Intent; key: string; unknown: boolean } | undefined;

  constructor(private readonly same: (a: Intent, b: Intent) => boolean) {}

  /** The key to send `intent` with: the pending action's own when it is the same action. */
  keyFor(intent: Intent): string {
    if (this.current && this.same(this.current.intent, intent)) return this.current.key;
    this.current = { intent, key: newIdempotencyKey(), unknown: false };
    return this.current.key;
  }

  /** What the answer of the request sent with `key` said. */
  settle(key: string, outcome: ActionOutcome): void {
    if (this.current?.key !== key) return;
    if (isUncertain(outcome)) this.current.unknown = true;
    else this.current = undefined;
  }

  /** The action whose outcome is unknown, if there is one. */
  get unknown(): Intent | undefined {
    return this.current?.unknown ? this.current.intent : undefined;
  }

  /** Whether `intent` is the action whose outcome is unknown. */
  isUnknown(intent: Intent): boolean {
    const unknown = this.unknown;
    return unknown !== undefined && this.same(unknown, intent);
  }

  /** The outcome became known another way (the cart emptied, the balance moved). */
  learnt(): void {
    this.current = undefined;
  }
}
