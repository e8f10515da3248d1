import { useEffect, useState } from 'react';
import { debugLog } from '../../platform';

export interface OpeningLoad<T> {
  loading: boolean;
  /** Undefined until loaded, and after a load that failed or was refused. */
  value: T | undefined;
}

/**
 * Runs `load` once when the page opens. Loading ends on every outcome, so a page whose text could
 * not be fetched still offers its buttons (a first run without a connection is not a dead end).
 * `load` must be a stable function (module level).
 */
export function useOpeningLoad<T>(load: () => Promise<T | undefined>): OpeningLoad<T> {
  const [state, setState] = useState<OpeningLoad<T>>({ loading: true, value: undefined });
  useEffect(() => {
    let alive = true;
    load()
      .catch((e: unknown) => {
        debugLog('first-run page not loaded:', e);
        return undefined;
      })
      .then((value) => {
        if (alive) setState({ loading: false, value });
      })
      .catch((e: unknown) => debugLog('first-run page update failed:', e));
    return () => {
      alive = false;
    };
  }, [load]);
  return state;
}
