import { useEffect, useState } from 'react';
import { watchAccountLabels, type AccountEntry } from '../service/member_accounts';

export interface AccountLabels {
  /** By place in the account list: undefined while being built, null when it could not be. */
  readonly byPosition: readonly (string | null | undefined)[];
  /** The places of the labels that have arrived, in the order they arrived. */
  readonly arrival: readonly number[];
}

const NONE: AccountLabels = { byPosition: [], arrival: [] };

/**
 * The labels of `accounts`, filled in as they arrive. A new list (or undefined, for none) starts
 * afresh; labels of an earlier list are dropped.
 */
export function useAccountLabels(accounts: readonly AccountEntry[] | undefined, languageCode: string): AccountLabels {
  const [state, setState] = useState<{ of: readonly AccountEntry[] | undefined; labels: AccountLabels }>({ of: undefined, labels: NONE });

  useEffect(() => {
    if (accounts === undefined) return;
    return watchAccountLabels(accounts, languageCode, (position, label) => {
      setState((s) => {
        const labels = s.of === accounts ? s.labels : { byPosition: accounts.map(() => undefined), arrival: [] };
        const byPosition = labels.byPosition.map((l, i) => (i === position ? (label ?? null) : l));
        return { of: accounts, labels: { byPosition, arrival: label === undefined ? labels.arrival : [...labels.arrival, position] } };
      });
    });
  }, [accounts, languageCode]);

  if (accounts === undefined) return NONE;
  return state.of === accounts ? state.labels : { byPosition: accounts.map(() => undefined), arrival: [] };
}
