import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { debugLog } from '../platform';

export interface Load<T> {
  loading: boolean;
  /** Undefined until loaded, and after a load that failed (the screen shows its empty body). */
  value: T | undefined;
  /** Runs the load again; a reply of an earlier run that arrives later is dropped. */
  reload: () => void;
}

/**
 * The one way a screen loads what it shows. Loading ends on every outcome; a failure is logged and
 * leaves `value` undefined; a reply that arrives after the screen is gone or after a newer run
 * started is ignored. `load` runs once on mount and again whenever `deps` change.
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList): Load<T> {
  const [state, setState] = useState<{ loading: boolean; value: T | undefined }>({ loading: true, value: undefined });
  const run = useRef(0);
  const loadRef = useRef(load);
  // The newest closure, so a reload sees what the screen shows now.
  useEffect(() => {
    loadRef.current = load;
  });

  const start = useCallback(() => {
    const mine = ++run.current;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    let outcome: Promise<T | undefined>;
    try {
      outcome = loadRef.current();
    } catch (e) {
      outcome = Promise.reject(e);
    }
    outcome
      .catch((e: unknown) => {
        debugLog('load failed:', e);
        return undefined;
      })
      .then((value) => {
        if (run.current === mine) setState({ loading: false, value });
      })
      .catch((e: unknown) => debugLog('load update failed:', e));
  }, []);

  useEffect(() => {
    start();
    const runs = run;
    return () => {
      // Invalidates the run in flight: its reply finds a newer (or no) screen.
      runs.current++;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what the load depends on
  }, deps);

  return { loading: state.loading, value: state.value, reload: start };
}
