import type { SharePlugin } from '@capacitor/share';
import { WEB_EVENT, announce } from './web_events';

/** How a text left: the share sheet, the clipboard (browsers without a sheet), or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareService {
  shareText(text: string, subject: string): Promise<ShareOutcome>;
  shareFile(path: string, subject?: string): Promise<void>;
}

type ShareNavigator = Pick<Navigator, 'share' | 'clipboard'> & { canShare?: Navigator['canShare'] };

const isAbort = (e: unknown): boolean => e instanceof Error && e.name === 'AbortError';

/** `given` stands in for the browser's navigator in tests; the real one is looked up when used. */
export function createWebShare(given?: ShareNavigator): ShareService {
  return {
    async shareText(text, subject) {
      if (!announce(WEB_EVENT.share, { text, subject })) return 'shared';
      const nav = given ?? navigator;
      const data = { title: subject, text };
      if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (e) {
          // The user closed the sheet; any other refusal falls back to copying.
          if (isAbort(e)) return 'cancelled';
        }
      }
      try {
        await nav.clipboard.writeText(text);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
    async shareFile(path, subject) {
      announce(WEB_EVENT.share, subject === undefined ? { file: path } : { file: path, subject });
      return Promise.resolve();
    },
  };
}

export function createCapacitorShare(plugin: SharePlugin): ShareService {
  return {
    async shareText(text, subject) {
      try {
        await plugin.share({ title: subject, text });
        return 'shared';
      } catch {
        return 'cancelled';
      }
    },
    async shareFile(path, subject) {
      await plugin.share(subject === undefined ? { files: [path] } : { files: [path], title: subject });
    },
  };
}
