/*
 * Checks the arithmetic behind the range slider and the pinch zoom through their plain functions,
 * and then the rendered slider through its accessibility actions. The slider cases share one
 * range, from 0 to 8,000,000 in steps of 250.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { moveThumb, RangeSlider, snapToStep, type RangeValues } from '../range_slider';
import { pinchScale } from '../zoomable_image';

const RANGE = { min: 0, max: 8_000_000, step: 250 };

describe('the range slider', () => {
  // Half a step is 125: 1,000,124 lies 124 above a step and goes down, 1,000,126 goes up. Values
  // outside the range end at its nearest limit.
  test.each([
    [1_000_124, 1_000_000],
    [1_000_126, 1_000_250],
    [-40, 0],
    [9_000_000, 8_000_000],
  ])('%d lands on the step %d', (value, snapped) => {
    expect(snapToStep(value, RANGE.min, RANGE.max, RANGE.step)).toBe(snapped);
  });

  // The thumbs may meet but not cross: a start sent to 2,000,000 stops at the end's 1,000,000.
  test.each([
    ['the start moves', [0, 8_000_000], 0, 250, [250, 8_000_000]],
    ['the end moves', [0, 8_000_000], 1, 1_000_000, [0, 1_000_000]],
    ['the start stops at the end', [0, 1_000_000], 0, 2_000_000, [1_000_000, 1_000_000]],
    ['the end stops at the start', [500_000, 8_000_000], 1, 100, [500_000, 500_000]],
  ] as const)('%s', (_, values, thumb, value, expected) => {
    expect(moveThumb(values, thumb, value, RANGE)).toEqual(expected);
  });

  test('each thumb moves one step by the accessibility actions', async () => {
    // The slider takes its values from its parent, so this wrapper must feed each change back;
    // otherwise two increments would not add up.
    function Slider() {
      const [values, setValues] = useState<RangeValues>([0, 8_000_000]);
      return (
        <RangeSlider
          {...RANGE}
          values={values}
          onValuesChange={setValues}
          color="#E99125"
          thumbLabels={['Lowest price', 'Highest price']}
          testID="s"
        />
      );
    }
    await render(<Slider />);
    // Each thumb is named, so a screen reader says which end it moves.
    expect(screen.getByTestId('s-thumb-0')).toHaveProp('accessibilityLabel', 'Lowest price');
    expect(screen.getByTestId('s-thumb-1')).toHaveProp('accessibilityLabel', 'Highest price');
    const act = (thumb: number, actionName: string) =>
      fireEvent(screen.getByTestId(`s-thumb-${thumb}`), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
    await act(0, 'increment');
    await act(0, 'increment');
    await act(1, 'decrement');
    expect(screen.getByTestId('s-thumb-0').props.accessibilityValue).toMatchObject({ now: 500 });
    expect(screen.getByTestId('s-thumb-1').props.accessibilityValue).toMatchObject({
      now: 7_999_750,
    });
    await act(0, 'decrement');
    await act(0, 'decrement');
    // From 500 the first two steps reach 250 and 0; this third one must stay at the minimum.
    await act(0, 'decrement');
    expect(screen.getByTestId('s-thumb-0').props.accessibilityValue).toMatchObject({ now: 0 });
  });
});

describe('pinch zoom', () => {
  // The result is the starting scale times the new distance over the old: 3 × 50 / 100 = 1.5. The
  // second row would give 8 and is held at 4. A starting distance of 0 cannot be divided by, so
  // the scale stays 2.
  test.each([
    ['fingers twice as far apart', 1, 100, 200, 2],
    ['a zoom beyond four times stops there', 2, 100, 400, 4],
    ['closer fingers never shrink below the picture', 1, 200, 50, 1],
    ['a pinch goes on from the scale it started at', 3, 100, 50, 1.5],
    ['no distance at the start changes nothing', 2, 0, 80, 2],
  ])('%s', (_, start, from, to, scale) => {
    expect(pinchScale(start, from, to)).toBeCloseTo(scale);
  });
});
