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

type Progress = NonNullable<Parameters<Downloader['download']>[2]>;

// A listener's fault must not turn a good download into a failed one.
function report(onProgress: Progress | undefined, task: DownloadTask, progress: number): void {
  try {
    onProgress?.(task, progress);
  } catch {
    // the screen logs its own faults
  }
}

/** The whole body; progress in whole percent when the length is known. */
async function readBody(res: Response, onPercent: (percent: number) => void): Promise<Blob> {
  const total = Number(res.headers.get('Content-Length') ?? '');
  if (res.body === null || !Number.isFinite(total) || total <= 0) return res.blob();
  const reader = res.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  let shown = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    const percent = Math.min(99, Math.floor((received / total) * 100));
    if (percent > shown) {
      shown = percent;
      onPercent(percent);
    }
  }
  if (received !== total) throw new Error(`got ${received} of ${total} bytes`);
  return new Blob(chunks, { type: res.headers.get('Content-Type') ?? 'application/octet-stream' });
}

function saveBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

/**
 * Fetches the file and hands it to the browser's save. It is complete only once every byte has
 * arrived; an HTTP error, a cut-off body or no connection fails it.
 */
export function createWebDownloader(fetchImpl: typeof fetch = (...a) => fetch(...a)): Downloader {
  return {
    initialize: () => Promise.resolve(),
    documentsDir: () => Promise.resolve('Downloads'),
    async download(url, fileName, onProgress) {
      const task: DownloadTask = { taskId: String(nextTask++), fileName, state: 'enqueued' };
      // A cancelled announcement keeps the file from being saved, not from being fetched.
      const save = announce(WEB_EVENT.download, { url, fileName });
      try {
        report(onProgress, { ...task, state: 'running' }, 0);
        const res = await fetchImpl(url);
        if (!res.ok) throw new Error(`HTTP ${res.status}`);
        const blob = await readBody(res, (p) => report(onProgress, { ...task, state: 'running' }, p));
        if (save) saveBlob(blob, fileName);
        const done: DownloadTask = { ...task, state: 'complete', path: fileName };
        report(onProgress, done, 100);
        return done;
      } catch {
        const failed: DownloadTask = { ...task, state: 'failed' };
        report(onProgress, failed, 0);
        return failed;
      }
    },
  };
}

// Android 10 (API 29) and older let an app save into Documents only with the storage permission.
const LAST_SDK_ASKING_FOR_STORAGE = 29;

/** Whether the file may be saved; asks for the permission where the phone needs it. */
async function maySave(plugin: FilesystemPlugin, androidSdk: (() => Promise<number | undefined>) | undefined): Promise<boolean> {
  const sdk = await androidSdk?.().catch(() => undefined);
  if (sdk === undefined || sdk > LAST_SDK_ASKING_FOR_STORAGE) return true;
  if ((await plugin.checkPermissions()).publicStorage === 'granted') return true;
  return (await plugin.requestPermissions()).publicStorage === 'granted';
}

/**
 * Saves into the app's documents folder. `androidSdk` gives the Android API level (absent on iOS):
 * on the older Androids the storage permission is asked for first, and a refusal fails the task.
 */
export function createCapacitorDownloader(plugin: FilesystemPlugin, androidSdk?: () => Promise<number | undefined>): Downloader {
  return {
    initialize: () => Promise.resolve(),
    async documentsDir() {
      return (await plugin.getUri({ path: '', directory: Directory.Documents })).uri;
    },
    async download(url, fileName, onProgress) {
      const task: DownloadTask = { taskId: String(nextTask++), fileName, state: 'enqueued' };
      if (!(await maySave(plugin, androidSdk).catch(() => false))) {
        const refused: DownloadTask = { ...task, state: 'failed' };
        report(onProgress, refused, 0);
        return refused;
      }
      const sub = await plugin.addListener('progress', (p) => {
        if (p.url !== url || p.contentLength <= 0) return;
        report(onProgress, { ...task, state: 'running' }, Math.min(99, Math.floor((p.bytes / p.contentLength) * 100)));
      });
      try {
        const res = await plugin.downloadFile({ url, path: fileName, directory: Directory.Documents, progress: true });
        const done: DownloadTask = { ...task, state: 'complete', path: res.path ?? fileName };
        report(onProgress, done, 100);
        return done;
      } catch {
        const failed: DownloadTask = { ...task, state: 'failed' };
        report(onProgress, failed, 0);
        return failed;
      } finally {
        await sub.remove();
      }
    },
  };
}
