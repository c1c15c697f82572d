/*
 * Checks that card set-up runs once however many card screens ask for it, and that a failed
 * attempt leaves the way open for another. The fake backend counts its set-up calls, and those
 * counts are the evidence.
 */
import { StripeWrapper, type StripeBackend } from '../stripe_wrapper';

/** A card backend whose set-up answers as the test says. */
function backend(answers: ('ok' | 'fails')[]): StripeBackend & { calls: number } {
  const fake = {
    calls: 0,
    setPublishableKey: jest.fn(async () => {
      // Answers go by call number, and calls past the end of the list succeed, so an empty list
      // means every set-up works.
      const answer = answers[fake.calls] ?? 'ok';
      fake.calls += 1;
      if (answer === 'fails') throw new Error('no network');
    }),
    createPaymentMethod: jest.fn(),
    confirmPayment: jest.fn(),
    retrievePaymentIntent: jest.fn(),
  };
  return fake as unknown as StripeBackend & { calls: number };
}

describe('setting the card SDK up before a card screen', () => {
  test('sets it up once when nothing did, and not again', async () => {
    const card = backend([]);
    const wrapper = new StripeWrapper(card);
    await wrapper.ensureSet();
    await wrapper.ensureSet();
    expect(card.calls).toBe(1);
  });

  test('waits for the set-up the landing page started instead of starting another', async () => {
    const card = backend([]);
    const wrapper = new StripeWrapper(card);
    // Not awaited, so both ensureSet calls arrive while this set-up may still be running.
    wrapper.set();
    await Promise.all([wrapper.ensureSet(), wrapper.ensureSet()]);
    expect(card.calls).toBe(1);
  });

  test('a set-up that failed is tried again by the next card screen, and never throws', async () => {
    const card = backend(['fails', 'ok']);
    const wrapper = new StripeWrapper(card);
    await expect(wrapper.ensureSet()).resolves.toBeUndefined();
    await wrapper.ensureSet();
    await wrapper.ensureSet();
    // The first call fails, the second succeeds, and the third reuses that success.
    expect(card.calls).toBe(2);
  });
});
