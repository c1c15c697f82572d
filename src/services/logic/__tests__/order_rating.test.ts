/*
 * Follows a rating from the received questions to the request body. questionsOf reads the list,
 * initialRates makes one answer per question, withRate sets an answer by its index, allRated tells
 * whether none is left out, and ratingBody joins the answers with the order. A rate of 0 means
 * unrated, so stars stay within 1 to 5.
 */
import {
  allRated,
  initialRates,
  questionsOf,
  ratingBody,
  starsAt,
  withRate,
} from '../order_rating';

/**
 * The plain string is dropped, so the indexes below count three questions: index 2 is 'q-3'. The
 * id 7 stays a number.
 */
const questions = questionsOf([
  { id: 'q-1', questionEn: 'Products?', questionAr: 'المنتجات؟' },
  { id: 7, questionEn: 'Delivery?', questionAr: 'التوصيل؟' },
  'not a question',
  { id: 'q-3', questionEn: 'Service?', questionAr: 'الخدمة؟' },
])!;

describe('rating answers', () => {
  test('one unrated answer per question, its id as received, in question order', () => {
    expect(initialRates(questions)).toEqual([
      { ratingQuestionId: 'q-1', rate: 0 },
      { ratingQuestionId: 7, rate: 0 },
      { ratingQuestionId: 'q-3', rate: 0 },
    ]);
    expect(questionsOf({ data: [] })).toBeUndefined();
  });

  test('all must be rated; then the body holds every answer once, in order', () => {
    let rates = initialRates(questions);
    rates = withRate(rates, 0, 4);
    rates = withRate(rates, 2, 1);
    expect(allRated(rates)).toBe(false);
    rates = withRate(rates, 1, 5);
    expect(allRated(rates)).toBe(true);
    expect(ratingBody(rates, { isGiftOrder: true, orderId: 'o-9' })).toEqual({
      rates: [
        { ratingQuestionId: 'q-1', rate: 4 },
        { ratingQuestionId: 7, rate: 5 },
        { ratingQuestionId: 'q-3', rate: 1 },
      ],
      isGiftOrder: true,
      orderId: 'o-9',
    });
  });

  test.each([
    [0, 1],
    [-3, 1],
    [2.6, 3],
    [9, 5],
  ])(
    'the bar reporting %p stores %p stars: a rated question never goes back to 0',
    (raw, stars) => {
      expect(withRate(initialRates(questions), 1, raw)[1].rate).toBe(stars);
    },
  );

  // Each star covers 240 / 5 = 48 units, so x = 100 falls in the third (96 to 144). Right to left,
  // the distance counts from the other end: 239 is 1 unit in and lights one star.
  test.each([
    // x along a 240-wide bar, reading direction, stars lit
    [10, false, 1],
    [100, false, 3],
    [239, false, 5],
    [10, true, 5],
    [239, true, 1],
    [-40, false, 1],
    [400, false, 5],
  ])('a finger at %p (right to left: %p) lights %p stars', (x, rtl, stars) => {
    expect(starsAt(x, 240, rtl)).toBe(stars);
  });
});
