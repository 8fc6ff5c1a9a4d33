/*
 * Checks that a load's ticket goes stale once a later load begins or the component unmounts, and
 * that the begin function keeps its identity across redraws.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestOnly } from './useLatestOnly';

describe('useLatestOnly', () => {
  it('keeps only the load begun last current', async () => {
    const { result } = await renderHook(() => useLatestOnly());
    const first = result.current();
    expect(first()).toBe(true);
    const second = result.current();
    // The counter stands at 2 while the first ticket holds 1, so the older check turns false by
    // itself.
    expect([first(), second()]).toEqual([false, true]);
  });

  it('drops every load once the screen is gone', async () => {
    const { result, unmount } = await renderHook(() => useLatestOnly());
    const load = result.current();
    await unmount();
    expect(load()).toBe(false);
  });

  it('gives the same function on every draw', async () => {
    const { result, rerender } = await renderHook(() => useLatestOnly());
    const before = result.current;
    await rerender({});
    expect(result.current).toBe(before);
  });
});
