/**
 * What the card form of the web build holds. On a phone the card-payment SDK's own field keeps
 * the card inside the SDK; the web build has no SDK, so its form and its stand-in share the card
 * here and nowhere else (never in a screen's state, never in a log).
 */
export interface CardEntry {
  number: string;
  expMonth: number;
  expYear: number;
  cvc: string;
}

type Listener = () => void;

let entry: CardEntry | undefined;
const clearListeners = new Set<Listener>();

export const cardEntry = {
  /** The complete card the form holds, or undefined while it is incomplete. */
  get(): CardEntry | undefined {
    return entry;
  },
  set(next: CardEntry | undefined): void {
    entry = next;
  },
  /** Empties the card and tells the form to empty its fields. */
  clear(): void {
    entry = undefined;
    for (const listener of [...clearListeners]) listener();
  },
  onClear(listener: Listener): () => void {
    clearListeners.add(listener);
    return () => {
      clearListeners.delete(listener);
    };
  },
};

/** The Luhn check every card number passes. */
export function passesLuhn(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * The card as typed ("4242 4242 4242 4242", "12/34", "123"), or undefined while it is not a
 * complete card that has not expired.
 */
export function completeCard(
  number: string,
  expiry: string,
  cvc: string,
  today: Date = new Date(),
): CardEntry | undefined {
  const digits = number.replace(/\s+/g, '');
  if (!passesLuhn(digits) || digits.length < 13) return undefined;
  const match = /^(\d{2})\s*\/\s*(\d{2})$/.exec(expiry.trim());
  if (!match) return undefined;
  const expMonth = Number(match[1]);
  const expYear = 2000 + Number(match[2]);
  if (expMonth < 1 || expMonth > 12) return undefined;
  const thisMonth = today.getFullYear() * 12 + today.getMonth();
  if (expYear * 12 + (expMonth - 1) < thisMonth) return undefined;
  if (!/^\d{3,4}$/.test(cvc)) return undefined;
  return { number: digits, expMonth, expYear, cvc };
}
