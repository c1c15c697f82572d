/*
 * Drives BannerCarousel with fake timers and reads two outcomes: the page indexes reported to
 * onPageChanged and the banner texts found on screen. The clock is advanced inside act, so
 * timer-driven state changes are drawn before the next check. Fake timers must be on before show
 * runs, or the carousel would start on the real clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { BannerCarousel, type BannerCarouselHandle } from '../banner_carousel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function show(items: string[], moving: boolean) {
  const onPageChanged = jest.fn();
  const ref = createRef<BannerCarouselHandle>();
  await render(
    <BannerCarousel
      ref={ref}
      data={items}
      width={300}
      height={100}
      loop={moving}
      autoPlay={moving}
      onPageChanged={onPageChanged}
      renderItem={(item) => <Text>{item}</Text>}
    />,
  );
  return { onPageChanged, ref };
}

/**
 * getAllByText throws when nothing matches, so the empty-strip test makes its own query.
 */
const inView = () => screen.getAllByText(/^banner /).map((node) => node.props.children);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

test('moves every 4 s with an 800 ms slide and wraps around after the last banner', async () => {
  const { onPageChanged } = await show(['banner a', 'banner b', 'banner c'], true);
  expect(inView()).toEqual(['banner a']);
  await wait(3999);
  expect(onPageChanged).not.toHaveBeenCalled();
  await wait(1 + 800);
  expect(onPageChanged).toHaveBeenLastCalledWith(1);
  expect(inView()).toEqual(['banner b']);
  // The clock then stands at 3999 + 801 + 8000 = 12 800 ms, when a slide begun at 12 000 ends.
  // Counting 4 s from the end of each slide would finish the third one at 14 400 and miss index 0.
  await wait(4000 + 4000);
  expect(onPageChanged.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);
  expect(inView()).toEqual(['banner a']);
});

test('a single banner neither moves nor wraps', async () => {
  const { onPageChanged, ref } = await show(['banner only'], false);
  await wait(20_000);
  await act(async () => ref.current?.animateToPage(0));
  await wait(1000);
  expect(inView()).toEqual(['banner only']);
  // every is also true for an empty list, so both no report and a repeated report of page 0 pass.
  expect(onPageChanged.mock.calls.every(([index]) => index === 0)).toBe(true);
});

test('a dot tap slides to that banner', async () => {
  const { onPageChanged, ref } = await show(['banner a', 'banner b', 'banner c'], true);
  await act(async () => ref.current?.animateToPage(2));
  // Well short of the 4 s interval, so the arrival at index 2 comes from the call and not from
  // autoplay.
  await wait(800);
  expect(onPageChanged).toHaveBeenLastCalledWith(2);
  expect(inView()).toEqual(['banner c']);
});

test('no banners draw an empty strip', async () => {
  await show([], true);
  expect(screen.queryAllByText(/^banner /)).toHaveLength(0);
});
