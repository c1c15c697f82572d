import { useEffect, useState, useSyncExternalStore } from 'react';

import type { AgentCustomer } from '../../../models/data/agent_tools_data';
import type { DepositAmount } from '../../../models/repository/agent_actions';
import { isUncertain, type ActionOutcome } from '../../../services/logic/actions';
import { MoneyAction } from '../../../services/logic/money_action';
import { runAction } from '../../../services/logic/requests';
import { askToSendAgain } from '../wallet/outcome_unknown';
import { depositLanded } from './transfer_rules';

/** One intended deposit: this many dollars into this customer's wallet. */
export interface DepositIntent {
  userId: string;
  amount: DepositAmount;
}

export function sameDeposit(a: DepositIntent, b: DepositIntent): boolean {
  return a.userId === b.userId && a.amount === b.amount;
}

/** Where a deposit starts from: the customer's phone as looked up, and their balance then. */
export interface DepositStart {
  phone: string;
  balanceBefore: number | undefined;
}

/** What the session needs from its screen; read afresh at every step. */
export interface DepositOptions {
  /** Sends the deposit with its idempotency key. */
  send: (intent: DepositIntent, idempotencyKey: string) => Promise<ActionOutcome>;
  /** After a deposit without an answer: the agent's balance and the customer, shown afresh. */
  reloadAfterNoAnswer: () => Promise<unknown>;
  /** Looks the customer up again without showing anything; undefined when that failed. */
  recheckCustomer: (phone: string) => Promise<AgentCustomer | undefined>;
  /** The deposit went through: its answer said so, or the customer's balance showed it. */
  onDeposited: (intent: DepositIntent) => void;
}

export interface DepositSnapshot {
  /** A deposit is on its way. */
  readonly inFlight: boolean;
  /**
   * The deposit that went out and got no readable answer, until the customer's balance shows
   * that it went through or the user sends it again and its answer comes.
   */
  readonly unknown: DepositIntent | undefined;
}

/** How often the customer is looked at while a deposit's outcome is unknown. */
export const OUTCOME_CHECK_MS = 5000;

const IDLE: DepositSnapshot = { inFlight: false, unknown: undefined };

/**
 * The transfer screen's deposits. One goes out at a time. After one whose answer never came (a
 * time-out, a lost connection, an answer that could not be read) its outcome is unknown, and a
 * reload of the balances proves nothing: the service may apply it later. Until the customer's
 * balance has moved by the amount (looked at again every few seconds, and on every look-up the
 * screen makes) no deposit goes; Confirm for that same deposit says so and offers to send it
 * again, with the first one's idempotency key, so that the service makes it once. A refused
 * deposit ends the action: the next one is a new deposit with a key of its own.
 */
export class DepositSession {
  private state: DepositSnapshot = IDLE;
  private readonly listeners = new Set<() => void>();
  private readonly deposit = new MoneyAction<DepositIntent>(sameDeposit);
  /** Where the deposit whose outcome is unknown started from. */
  private start: DepositStart | undefined;
  private outcomeCheck: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(private readonly options: () => DepositOptions) {}

  snapshot = (): DepositSnapshot => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(change: Partial<DepositSnapshot>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Whether Confirm may be offered for `intent`: no deposit is on its way, and none's outcome is
   * unknown unless it is this one (Confirm then asks before sending it again).
   */
  canConfirm(intent: DepositIntent | undefined): boolean {
    const { inFlight, unknown } = this.state;
    if (inFlight) return false;
    return unknown === undefined || (intent !== undefined && sameDeposit(unknown, intent));
  }

  /**
   * The transfer's confirm step: sends the deposit. While a deposit's outcome is unknown nothing
   * goes without a word: Confirm for that deposit asks first, for any other it does nothing.
   */
  confirm(intent: DepositIntent, start: DepositStart): void {
    if (this.closed || !this.canConfirm(intent)) return;
    const unknown = this.state.unknown;
    if (unknown === undefined) {
      this.send(intent, start);
      return;
    }
    askToSendAgain('transfer_outcome_unknown', () => {
      // The balance may have shown the outcome while the question was open.
      if (this.deposit.isUnknown(unknown)) this.send(unknown, undefined);
    });
  }

  /** Sends `intent`; a repeat (`start` undefined) keeps the first one's key and starting point. */
  private send(intent: DepositIntent, start: DepositStart | undefined): void {
    if (this.closed || this.state.inFlight) return;
    if (start !== undefined) this.start = start;
    const key = this.deposit.keyFor(intent);
    this.set({ inFlight: true });
    runAction(async () => {
      let outcome: ActionOutcome;
      try {
        outcome = await this.options().send(intent, key);
      } catch (error) {
        // Whatever broke, the request may have reached the service.
        this.answered(intent, key, { ok: false, reason: 'connection' });
        throw error;
      }
      this.answered(intent, key, outcome);
    });
  }

  private answered(intent: DepositIntent, key: string, outcome: ActionOutcome): void {
    this.deposit.settle(key, outcome);
    this.set({ inFlight: false });
    if (this.closed) return;
    if (outcome.ok) {
      this.ended();
      this.options().onDeposited(intent);
    } else if (isUncertain(outcome)) {
      this.set({ unknown: intent });
      void this.options()
        .reloadAfterNoAnswer()
        .finally(() => this.checkOutcomeLater());
    } else {
      this.ended();
    }
  }

  /**
   * A look-up of a customer came back: when it shows the deposit whose outcome is unknown, that
   * deposit went through. Nothing is concluded while a repeat is on its way: its answer will say.
   */
  observe(customer: AgentCustomer): void {
    const unknown = this.state.unknown;
    if (this.closed || this.state.inFlight || unknown === undefined) return;
    if (customer.id !== unknown.userId) return;
    if (!depositLanded(this.start?.balanceBefore, unknown.amount, customer.balance)) return;
    this.deposit.learnt();
    this.ended();
    this.options().onDeposited(unknown);
  }

  /** While the outcome is unknown, the customer is looked at again every few seconds. */
  private checkOutcomeLater(): void {
    clearTimeout(this.outcomeCheck);
    const phone = this.start?.phone;
    if (this.closed || this.state.unknown === undefined || phone === undefined) return;
    this.outcomeCheck = setTimeout(() => {
      void this.options()
        .recheckCustomer(phone)
        .then((customer) => {
          if (customer !== undefined) this.observe(customer);
        })
        .finally(() => this.checkOutcomeLater());
    }, OUTCOME_CHECK_MS);
  }

  private ended(): void {
    clearTimeout(this.outcomeCheck);
    this.start = undefined;
    this.set({ unknown: undefined });
  }

  /** The screen closed: no more checks, and late answers change nothing. */
  close(): void {
    this.closed = true;
    clearTimeout(this.outcomeCheck);
  }
}

export interface Deposits extends DepositSnapshot {
  session: DepositSession;
}

/** One deposit session per transfer screen, reading the screen's latest options at each step. */
export function useDepositSession(options: DepositOptions): Deposits {
  const [latest] = useState(() => ({ current: options }));
  latest.current = options;
  const [session] = useState(() => new DepositSession(() => latest.current));
  useEffect(() => () => session.close(), [session]);
  const snapshot = useSyncExternalStore(session.subscribe, session.snapshot, session.snapshot);
  return { ...snapshot, session };
}
