import { debugLog } from '../platform';

/** What the hub offers the screens it leads to, without their importing the hub's folder. */
export interface HubHandle {
  refeshEntirePage(): void;
  toProfileScreen(): void;
}

// The live hubs, newest last; the calls act on the newest one still mounted.
const liveHubs: HubHandle[] = [];

/** Called by the hub when it mounts; the returned function is for its unmount. */
export function registerHub(handle: HubHandle): () => void {
  liveHubs.push(handle);
  return () => {
    const at = liveHubs.indexOf(handle);
    if (at >= 0) liveHubs.splice(at, 1);
  };
}

const newestHub = (): HubHandle | undefined => liveHubs[liveHubs.length - 1];

export const Hub = {
  /** Replaces the live hub with a fresh one whose pages load again. */
  refeshEntirePage(): void {
    const hub = newestHub();
    if (hub) hub.refeshEntirePage();
    else debugLog('refeshEntirePage: no hub');
  },
  /** Switches the live hub to its profile page. */
  toProfileScreen(): void {
    const hub = newestHub();
    debugLog(`toProfileScreen: ${hub ? '_HomeScreenState' : 'no hub'}`);
    hub?.toProfileScreen();
  },
};
