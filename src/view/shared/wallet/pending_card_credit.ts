import { Global } from '../../../global';
import { confirmStripePayment } from '../../../models/repository/wallet_actions';
import { debugLog } from '../../../services/logic/debug_log';
import { SessionKeys } from '../../../services/logic/preference_keys';
import { openPreferences } from '../../../services/logic/preferences';

/**
 * A card charge that went through at the card processor but that the service has not credited
 * yet. Its payment intent's id is kept on the phone (the id only: the client secret, which could
 * pay, never leaves the card screen) with the account that paid, until the service confirms the
 * credit; logout forgets it. The card screen and the wallet credit it first when they open, and
 * no new card charge starts while one waits.
 */

interface StoredCredit {
  userId: string;
  paymentIntentId: string;
}

function readStored(raw: string | undefined): StoredCredit | undefined {
  if (raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return undefined;
    const { userId, paymentIntentId } = value as Record<string, unknown>;
    if (typeof userId !== 'string' || typeof paymentIntentId !== 'string') return undefined;
    if (paymentIntentId === '') return undefined;
    return { userId, paymentIntentId };
  } catch {
    return undefined;
  }
}

/** The signed-in account's charge awaiting its credit, if there is one. */
export async function pendingCardCredit(): Promise<string | undefined> {
  const prefs = await openPreferences();
  const stored = readStored(prefs.getString(SessionKeys.pendingCardCredit));
  const userId = Global.instance.data.userId;
  if (!stored || userId === '' || stored.userId !== userId) return undefined;
  return stored.paymentIntentId;
}

/** Keeps a charge that the processor took, before the service is asked to credit it. */
export async function keepPendingCardCredit(paymentIntentId: string): Promise<void> {
  const prefs = await openPreferences();
  const stored: StoredCredit = { userId: Global.instance.data.userId, paymentIntentId };
  await prefs.setString(SessionKeys.pendingCardCredit, JSON.stringify(stored));
}

/** Forgets a charge once the service has credited it (only that charge). */
export async function forgetPendingCardCredit(paymentIntentId: string): Promise<void> {
  const prefs = await openPreferences();
  const stored = readStored(prefs.getString(SessionKeys.pendingCardCredit));
  if (stored?.paymentIntentId !== paymentIntentId) return;
  await prefs.remove(SessionKeys.pendingCardCredit);
}

export type PendingCreditOutcome = 'none' | 'credited' | 'unresolved';

let crediting: Promise<PendingCreditOutcome> | undefined;

async function creditNow(): Promise<PendingCreditOutcome> {
  const paymentIntentId = await pendingCardCredit();
  if (paymentIntentId === undefined) return 'none';
  const outcome = await confirmStripePayment(paymentIntentId);
  if (!outcome.ok) {
    debugLog('Card charge still awaiting its credit: ', paymentIntentId);
    return 'unresolved';
  }
  await forgetPendingCardCredit(paymentIntentId);
  return 'credited';
}

/**
 * Asks the service to credit the charge awaiting its credit, if any: "credited" once it has,
 * "unresolved" while it has not (it stays kept). One request at a time.
 */
export function creditPendingCardCharge(): Promise<PendingCreditOutcome> {
  if (!crediting) {
    crediting = creditNow().finally(() => {
      crediting = undefined;
    });
  }
  return crediting;
}
