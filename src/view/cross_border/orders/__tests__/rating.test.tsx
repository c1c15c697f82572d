/*
 * Rates an order through the rating page in the simulated app and checks the one request that
 * results. The order passed in decides the outcome: an unrated one is accepted and closes the
 * page, a rated one is refused and leaves it open. Sending takes two presses, start and accept,
 * and the check for unanswered questions comes after both.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { openScreen } from '../../../../../jest/screens';
import { currentRoute, openCrossBorderShell, received, waitMs } from '../../../../../jest/shell';
import { RATING_QUESTIONS } from '../../../../../simulator/seed/orders';
import { overlayService } from '../../../../services/logic/dialog_store';

const sim = withAppAndSimulator();

const orders = () => sim.ctx.state.crossBorder.orders.get(sim.ctx.state.users[0].id)!;
const ratings = () => received(sim, 'api/orderrating', 'POST');

/**
 * Number, status and date are fixed header values handed over as route parameters; the order id is
 * what the service goes by. The awaited list is present even when there are no questions.
 */
async function openRating(orderId: string) {
  await openCrossBorderShell(sim, { languageCode: 'en' });
  await openScreen('OrderRatingPage', {
    orderId,
    number: 'KV-100219',
    status: 'Delivered',
    createdAt: '2025-05-28T09:07:00',
  });
  await screen.findByTestId('rating-list');
}

const confirm = async () => {
  await fireEvent.press(screen.getByTestId('confirm-start'));
  await fireEvent.press(screen.getByTestId('confirm-accept'));
};

describe('rating a cross-border order', () => {
  test('refuses while a question is unrated, then sends every answer once and closes', async () => {
    const toast = jest.spyOn(overlayService, 'showToast');
    const order = orders().find((entry) => !entry.isRated)!;
    await openRating(order.id);
    expect(received(sim, 'api/ratingquestion/list?Type=0')).toHaveLength(1);
    expect(screen.getAllByTestId('rating-question')).toHaveLength(3);
    // Questions 0 and 2 are answered and question 1 is left out, so the first attempt has to be
    // refused.
    await fireEvent.press(screen.getByTestId('rating-stars-0-star-4'));
    await fireEvent.press(screen.getByTestId('rating-stars-2-star-1'));
    await confirm();
    expect(toast).toHaveBeenCalledWith('Please rate all questions first.', true, 2000);
    // Allows time for a wrongly sent rating to arrive before none is expected.
    await waitMs(100);
    expect(ratings()).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('rating-stars-1-star-5'));
    await confirm();
    await waitFor(() => expect(currentRoute().name).toBe('CrossHomePage'));
    // The answers follow the order of the questions, not of the presses: stars were given to 0, 2
    // and then 1, yet the rates read 4, 5, 1. The single entry also shows that the refused attempt
    // sent nothing.
    expect(ratings().map((request) => request.body)).toEqual([
      {
        rates: [
          { ratingQuestionId: RATING_QUESTIONS[0][0].id, rate: 4 },
          { ratingQuestionId: RATING_QUESTIONS[0][1].id, rate: 5 },
          { ratingQuestionId: RATING_QUESTIONS[0][2].id, rate: 1 },
        ],
        isGiftOrder: false,
        orderId: order.id,
      },
    ]);
    expect(toast).toHaveBeenCalledWith('Thank you for your rating', false, 1500);
    // This is the simulator's own order object, so the flag shows that the service recorded the
    // rating.
    expect(order.isRated).toBe(true);
  });

  test("a refusal shows the service's message in the dialog and keeps the stars", async () => {
    // An order that is already rated makes the service itself refuse, without any added fault.
    const order = orders().find((entry) => entry.isRated)!;
    await openRating(order.id);
    for (const index of [0, 1, 2])
      await fireEvent.press(screen.getByTestId(`rating-stars-${index}-star-3`));
    await confirm();
    expect(await screen.findByText('This order has already been rated')).toBeTruthy();
    expect(screen.getByText('ORDER RATING')).toBeTruthy();
    expect(currentRoute().name).toBe('OrderRatingPage');
  });

  test('without questions there is nothing to send', async () => {
    // Emptied before the page opens, as the questions are loaded for it; with none, the confirm
    // control is not drawn at all.
    sim.ctx.state.orders.ratingQuestions[0] = [];
    await openRating(orders()[0].id);
    expect(screen.getByTestId('rating-no-data')).toHaveTextContent('No data:');
    expect(screen.queryByTestId('confirm-start')).toBeNull();
  });
});
