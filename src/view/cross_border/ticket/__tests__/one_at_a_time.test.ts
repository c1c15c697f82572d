/*
 * Checks the guard against double sends in its two forms: `running()` answers at once from a ref,
 * and `isRunning` follows with the redraw so that the screen can show it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneAtATime } from '../use_one_at_a_time';

describe('a send that runs once at a time', () => {
  test('the ref answers before the redraw, and finishing frees it', async () => {
    const { result } = await renderHook(() => useOneAtATime());
    expect(result.current.running()).toBe(false);
    await act(() => {
      result.current.start();
      // A second tap in the same frame sees it running before any redraw.
      expect(result.current.running()).toBe(true);
    });
    expect(result.current.isRunning).toBe(true);
    await act(() => result.current.finish());
    expect(result.current.running()).toBe(false);
    expect(result.current.isRunning).toBe(false);
  });

  test('a send that ends after the screen left still frees it', async () => {
    const { result, unmount } = await renderHook(() => useOneAtATime());
    await act(() => result.current.start());
    // Both functions are taken out before the unmount and still share the same ref, so a late
    // `finish` works without a mounted component.
    const { finish, running } = result.current;
    unmount();
    finish();
    expect(running()).toBe(false);
  });
});
