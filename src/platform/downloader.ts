import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { WEB_EVENT, announce } from './web_events';

export type DownloadState = 'enqueued' | 'running' | 'complete' | 'failed';

export interface DownloadTask {
  taskId: string;
  fileName: string;
  state: DownloadState;
  /** Where the file was saved, once complete (a device path, or the file name in a browser). */
  path?: string;
}

export interface Downloader {
  initialize(): Promise<void>;
  /** The app's documents folder. */
  documentsDir(): Promise<string>;
  /** Starts a download and resolves when it has finished either way. */
  download(url: string, fileName: string, onProgress?: (task: DownloadTask, progress: number) => void): Promise<DownloadTask>;
}

let nextTask = 1;

export function createWebDownloader(fetchImpl: typeof fetch = (...a) => fetch(...a)): Downloader {
  return {
    initialize: () => Promise.resolve(),
    documentsDir: () => Promise.resolve('Downloads'),
    async download(url, fileName, onProgress) {
      const task: DownloadTask = { taskId: String(nextTask++), fileName, state: 'enqueued' };
      if (!announce(WEB_EVENT.download, { url, fileName })) {
        return { ...task, state: 'complete', path: fileName };
      }
      try {
        onProgress?.({ ...task, state: 'running' }, 0);
        const res = await fetchImpl(url);
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        const blob = await res.blob();
        const href = URL.createObjectURL(blob);
        const a = document.createElement('a');
        a.href = href;
        a.download = fileName;
        a.rel = 'noopener';
        document.body.appendChild(a);
        a.click();
        a.remove();
        setTimeout(() => URL.revokeObjectURL(href), 10_000);
        const done: DownloadTask = { ...task, state: 'complete', path: fileName };
        onProgress?.(done, 100);
        return done;
      } catch {
        const failed: DownloadTask = { ...task, state: 'failed' };
        onProgress?.(failed, 0);
        return failed;
      }
    },
  };
}

export function createCapacitorDownloader(plugin: FilesystemPlugin): Downloader {
  return {
    initialize: () => Promise.resolve(),
    async documentsDir() {
      return (await plugin.getUri({ path: '', directory: Directory.Documents })).uri;
    },
    async download(url, fileName, onProgress) {
      const task: DownloadTask = { taskId: String(nextTask++), fileName, state: 'enqueued' };
      const sub = await plugin.addListener('progress', (p) => {
        if (p.url !== url || p.contentLength <= 0) return;
        onProgress?.({ ...task, state: 'running' }, Math.round((p.bytes / p.contentLength) * 100));
      });
      try {
        const res = await plugin.downloadFile({ url, path: fileName, directory: Directory.Documents, progress: true });
        const done: DownloadTask = { ...task, state: 'complete', path: res.path ?? fileName };
        onProgress?.(done, 100);
        return done;
      } catch {
        const failed: DownloadTask = { ...task, state: 'failed' };
        onProgress?.(failed, 0);
        return failed;
      } finally {
        await sub.remove();
      }
    },
  };
}
