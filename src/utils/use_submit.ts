import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../platform';

/**
 * Wraps a form's submit action so that taps while it runs are ignored: one tap, one request, even
 * for taps a few milliseconds apart (the guard is set before anything is awaited). Pair it with
 * `withLoading` for the request itself. `busy` can disable the button.
 */
export function useSubmit<A extends unknown[]>(action: (...args: A) => Promise<void>): { submit: (...args: A) => void; busy: boolean } {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const actionRef = useRef(action);
  useEffect(() => {
    actionRef.current = action;
  });

  const submit = useCallback((...args: A) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    let run: Promise<void>;
    try {
      run = actionRef.current(...args);
    } catch (e) {
      run = Promise.reject(e);
    }
    run
      .catch((e: unknown) => debugLog('submission failed:', e))
      .finally(() => {
        inFlight.current = false;
        setBusy(false);
      });
  }, []);

  return { submit, busy };
}
