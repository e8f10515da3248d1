import type { FilesystemPlugin, PermissionStatus } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorDownloader, type DownloadState } from './downloader';

type Answer = PermissionStatus['publicStorage'] | 'throws';

/** The file plugin with the storage permission answering `check` and then `request`. */
function fakeFilesystem(check: Answer, request: Answer) {
  const answer = (a: Answer) => (a === 'throws' ? Promise.reject(new Error('no activity')) : Promise.resolve({ publicStorage: a }));
  const plugin = {
    checkPermissions: vi.fn(() => answer(check)),
    requestPermissions: vi.fn(() => answer(request)),
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
    downloadFile: vi.fn(() => Promise.resolve({ path: '/storage/emulated/0/Documents/A.pdf' })),
  };
  return plugin;
}

describe('the phone downloader and the storage permission', () => {
  it.each<[string, number | undefined, Answer, Answer, { asked: boolean; state: DownloadState }]>([
    ['Android 10, allowed when asked', 29, 'prompt', 'granted', { asked: true, state: 'complete' }],
    ['Android 10, refused when asked', 29, 'prompt', 'denied', { asked: true, state: 'failed' }],
    ['Android 7, refused for good earlier', 24, 'denied', 'denied', { asked: true, state: 'failed' }],
    ['Android 9, allowed earlier', 28, 'granted', 'denied', { asked: false, state: 'complete' }],
    ['Android 8, the question cannot be shown', 26, 'prompt', 'throws', { asked: true, state: 'failed' }],
    ['Android 11, which needs no permission', 30, 'denied', 'denied', { asked: false, state: 'complete' }],
    ['iOS', undefined, 'denied', 'denied', { asked: false, state: 'complete' }],
  ])('%s', async (_name, sdk, check, request, expected) => {
    const plugin = fakeFilesystem(check, request);
    const states: DownloadState[] = [];
    const downloader = createCapacitorDownloader(plugin as unknown as FilesystemPlugin, sdk === undefined ? undefined : () => Promise.resolve(sdk));
    const task = await downloader.download('https://host/pdf/a.pdf', 'A.pdf', (t) => states.push(t.state));
    expect(task.state).toBe(expected.state);
    expect(states.at(-1)).toBe(expected.state);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(expected.asked ? 1 : 0);
    // A refused permission saves nothing.
    expect(plugin.downloadFile).toHaveBeenCalledTimes(expected.state === 'complete' ? 1 : 0);
  });

  it('saves on when the Android version cannot be read (the file plugin asks by itself then)', async () => {
    const plugin = fakeFilesystem('denied', 'denied');
    const downloader = createCapacitorDownloader(plugin as unknown as FilesystemPlugin, () => Promise.reject(new Error('no device info')));
    expect((await downloader.download('https://host/pdf/a.pdf', 'A.pdf')).state).toBe('complete');
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
  });
});
