import { useEffect, useState, type ReactNode } from 'react';
import { provideShell } from './navigation/app_shell';

let restartHandle: (() => void) | undefined;

/**
 * Rebuilds everything below it under a new key: every screen, the hub's kept pages and every
 * dialog are discarded, and the shell starts again at its first route.
 */
export function RestartController({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  useEffect(() => {
    const handle = () => setKey((k) => k + 1);
    restartHandle = handle;
    return () => {
      if (restartHandle === handle) restartHandle = undefined;
    };
  }, []);
  return <div key={key} className="restart-root" style={{ display: 'contents' }}>{children}</div>;
}

// The shared dialogs are drawn inside the tree, so the rebuild takes them away with everything else.
RestartController.restart = (): void => {
  restartHandle?.();
};

provideShell({ restart: () => RestartController.restart() });
