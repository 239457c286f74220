// The signed-in session as the platform layer sees it: a signal that every request of the session
// carries, so ending the session (log-out, expiry) cancels whatever is still on its way.

let current = new AbortController();

export const session = {
  /** Aborted when the session that was current at the time of reading ends. */
  get signal(): AbortSignal {
    return current.signal;
  },
  /** Cancels every request of the session; requests started afterwards belong to the next one. */
  end(): void {
    const ended = current;
    current = new AbortController();
    ended.abort();
  },
};

const forgetters = new Set<() => void>();

/**
 * Registers a store of the user's data (kept list pages, item states) to be emptied when the session
 * ends. A module registers as it loads, so start-up carries none of their code: what never loaded holds
 * nothing to forget.
 */
export function keepsUserState(forget: () => void): void {
  forgetters.add(forget);
}

/** Empties every registered store (the session's end). */
export function forgetUserState(): void {
  for (const forget of forgetters) forget();
}

/** One signal that aborts when any of `signals` does (AbortSignal.any is missing on older web views). */
export function anySignal(signals: readonly (AbortSignal | undefined)[]): AbortSignal {
  const present = signals.filter((s): s is AbortSignal => s !== undefined);
  const combined = new AbortController();
  for (const signal of present) {
    if (signal.aborted) {
      combined.abort(signal.reason);
      return combined.signal;
    }
  }
  const abort = (event: Event) => {
    combined.abort((event.target as AbortSignal).reason);
    for (const signal of present) signal.removeEventListener('abort', abort);
  };
  for (const signal of present) signal.addEventListener('abort', abort, { once: true });
  return combined.signal;
}
