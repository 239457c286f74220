import { useEffect, useState } from 'react';

/**
 * A signal that aborts when the component goes away: a page passes it to its requests, so a page that
 * closed leaves none of them running (their replies would have nobody to show them).
 */
export function useUnmountSignal(): AbortSignal {
  const [controller] = useState(() => new AbortController());
  useEffect(() => () => controller.abort(), [controller]);
  return controller.signal;
}
