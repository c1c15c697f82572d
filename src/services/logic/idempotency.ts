import { randomUUID } from 'expo-crypto';

/** A fresh key for one intended action, sent as its "Idempotency-Key". */
export function newIdempotencyKey(): string {
  return randomUUID();
}
