import type { SharePlugin } from '@capacitor/share';
import { WEB_EVENT, announce } from './web_events';

export interface ShareService {
  /** Resolves to how the text left: the share sheet, or copied to the clipboard (browsers without one). */
  shareText(text: string, subject: string): Promise<'shared' | 'copied' | 'cancelled'>;
  shareFile(path: string): Promise<void>;
}

export function createWebShare(): ShareService {
  return {
    async shareText(text, subject) {
      if (!announce(WEB_EVENT.share, { text, subject })) return 'shared';
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: subject, text });
          return 'shared';
        } catch {
          return 'cancelled';
        }
      }
      await navigator.clipboard.writeText(text);
      return 'copied';
    },
    async shareFile(path) {
      announce(WEB_EVENT.share, { file: path });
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
    async shareFile(path) {
      await plugin.share({ files: [path] });
    },
  };
}
