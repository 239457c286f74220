/*
 * Tests useResendCountdown on its own, with fake timers in place of a real two-minute wait. The
 * count of pending timers shows that neither the end of a countdown, a restart nor an unmount
 * leaves an extra interval behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { RESEND_SECONDS, useResendCountdown } from './credential_tabs';

afterEach(() => vi.useRealTimers());

describe('useResendCountdown', () => {
  it('counts down from 120 once a second and gives the send back one tick after 0', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useResendCountdown());
    expect(result.current.isCounting).toBe(false);
    act(() => result.current.startTimer());
    expect([result.current.isCounting, result.current.remainingSeconds]).toEqual([true, RESEND_SECONDS]);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.remainingSeconds).toBe(119);
    // These 119 ticks bring 119 down to 0, yet the countdown is still on: 0 stays visible for one
    // more second, until tick 121 ends it.
    act(() => vi.advanceTimersByTime(119_000));
    expect([result.current.isCounting, result.current.remainingSeconds]).toEqual([true, 0]);
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.isCounting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart keeps one interval, and the page leaving clears it', () => {
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => useResendCountdown());
    act(() => result.current.startTimer());
    act(() => vi.advanceTimersByTime(5000));
    act(() => result.current.startTimer());
    expect(vi.getTimerCount()).toBe(1);
    expect(result.current.remainingSeconds).toBe(RESEND_SECONDS);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
