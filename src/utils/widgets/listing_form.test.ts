/*
 * Drives submitListingForm with requests that each test answers itself. nav.pop is replaced by a
 * spy, so closing the page is counted and not carried out. The sequence under test is to check the
 * sending flag, build the values, raise the flag, send, wait out any pause, lower the flag and
 * then close the page unless it was already left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../core/nav/navigator';
import { AppSnackbar } from './app_snackbar';
import { submitListingForm, type FormSending } from './listing_form';

// Sending a listing form: one request at a time, and the page closed only after a success.

class Sending implements FormSending {
  sending = false;
  setSending(sending: boolean) {
    this.sending = sending;
  }
}

/** A request that the test answers. */
function deferred() {
  // The Promise constructor runs its callback at once, so the real resolver has replaced this
  // placeholder before deferred returns.
  let answer: (ok: boolean) => void = () => undefined;
  const promise = new Promise<boolean>((resolve) => (answer = resolve));
  return { promise, answer };
}

const build = () => ({ values: { title: 'x' } });

describe('submitListingForm', () => {
  let pop: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    pop = vi.spyOn(nav, 'pop').mockReturnValue(true);
  });
  afterEach(() => {
    // Run here and not at a test's end, so a failed expectation cannot leave fake timers to the
    // next test.
    vi.useRealTimers();
    pop.mockRestore();
  });

  it('reports a failed check as an error and sends nothing', async () => {
    const error = vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
    const success = vi.spyOn(AppSnackbar, 'showSuccess').mockImplementation(() => {});
    const send = vi.fn(() => Promise.resolve(true));
    expect(await submitListingForm(new Sending(), () => ({ error: 'مقدار عکس اجباری است' }), send)).toBe(false);
    expect(error).toHaveBeenCalledWith(true, 'مقدار عکس اجباری است', 'خطا');
    expect([success, send, pop].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    error.mockRestore();
    success.mockRestore();
  });

  it('sends nothing on a second tap while the first request is on its way', async () => {
    const state = new Sending();
    const request = deferred();
    const send = vi.fn(() => request.promise);
    // Not awaited: the call runs synchronously up to its own await of send, so the flag is already
    // set when the second tap comes.
    const first = submitListingForm(state, build, send);
    expect(await submitListingForm(state, build, send)).toBe(false);
    request.answer(true);
    expect(await first).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('closes a form with a pause only after the pause, deaf until then; a failure keeps it open', async () => {
    vi.useFakeTimers();
    const state = new Sending();
    const send = vi.fn(() => Promise.resolve(true));
    const saving = submitListingForm(state, build, send, { closeAfterMs: 1000 });
    // The async variant also lets promises settle, so the success is processed and the 1000 ms
    // pause is running; at 999 the page must still be open.
    await vi.advanceTimersByTimeAsync(999);
    expect(pop).not.toHaveBeenCalled();
    expect(await submitListingForm(state, build, send, { closeAfterMs: 1000 })).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await saving).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);

    // A failure skips the pause, so this finishes without moving the fake clock.
    expect(await submitListingForm(state, build, () => Promise.resolve(false), { closeAfterMs: 1000 })).toBe(
      false,
    );
    expect(state.sending).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('closes nothing once the page has been left', async () => {
    const left = new AbortController();
    const request = deferred();
    const saving = submitListingForm(new Sending(), build, () => request.promise, { signal: left.signal });
    left.abort();
    request.answer(true);
    // The abort only holds back the closing; the caller still learns that the request succeeded.
    expect(await saving).toBe(true);
    expect(pop).not.toHaveBeenCalled();
  });
});
