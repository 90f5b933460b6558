/*
 * Covers the port registry and the download task with the platform's download function mocked.
 * Ports live in a module-level map and the callback in a module-level variable, so tests remove
 * their ports and register the callback anew.
 */
import {
  DOWNLOADER_SEND_PORT,
  DownloadTaskStatus,
  enqueueDownload,
  initDownloader,
  lookupPort,
  registerDownloadCallback,
  registerPort,
} from './downloader';
import { releasePlatform } from './release';

jest.mock('./release', () => ({ releasePlatform: { download: jest.fn() } }));

describe('downloader', () => {
  it('is ready at start-up', async () => {
    await expect(initDownloader()).resolves.toBeUndefined();
  });

  it('finds a port by name, and nothing under a name nobody holds', () => {
    const received: unknown[] = [];
    const remove = registerPort(DOWNLOADER_SEND_PORT, (message) => received.push(message));
    lookupPort(DOWNLOADER_SEND_PORT)?.(['task-1', 2, 45]);
    expect(received).toEqual([['task-1', 2, 45]]);
    expect(lookupPort('another_port')).toBeNull();
    remove();
    expect(lookupPort(DOWNLOADER_SEND_PORT)).toBeNull();
  });

  it('gives the name to the latest holder; removing an earlier one leaves it there', () => {
    const oldFeed = jest.fn();
    const newFeed = jest.fn();
    const removeOld = registerPort(DOWNLOADER_SEND_PORT, oldFeed);
    const removeNew = registerPort(DOWNLOADER_SEND_PORT, newFeed);
    // The name already belongs to `newFeed`, so this late removal finds another handler there and
    // must leave it alone.
    removeOld();

    lookupPort(DOWNLOADER_SEND_PORT)?.(['task-2', 3, 100]);
    expect(newFeed).toHaveBeenCalledWith(['task-2', 3, 100]);
    expect(oldFeed).not.toHaveBeenCalled();
    removeNew();
  });
});

describe('enqueueDownload', () => {
  const reports: [string, number, number][] = [];
  beforeEach(() => {
    reports.length = 0;
    registerDownloadCallback((id, status, progress) => reports.push([id, status, progress]));
  });

  it('reports each new percent once, then the end', async () => {
    let finish = () => {};
    jest.mocked(releasePlatform.download).mockImplementation(
      ({ onProgress }) =>
        new Promise<void>((resolve) => {
          // Percents are cut to whole numbers before comparing: 10.6 becomes 10 and the second 45
          // repeats the first, so five calls give three running reports.
          [10, 10.6, 45, 45, 100].forEach(onProgress);
          finish = resolve;
        }),
    );
    const id = enqueueDownload({
      url: 'https://dl.test/a.apk',
      savedDir: 'file:///d',
      fileName: 'a.apk',
    });
    finish();
    // `setImmediate` fires after pending promise callbacks, so the closing report is in by then.
    await new Promise(setImmediate);
    expect(reports).toEqual([
      [id, DownloadTaskStatus.running, 10],
      [id, DownloadTaskStatus.running, 45],
      [id, DownloadTaskStatus.running, 100],
      [id, DownloadTaskStatus.complete, 100],
    ]);
  });

  it.each(['http://dl.test/a.apk', 'file:///sdcard/a.apk', 'javascript:alert(1)', ''])(
    'fetches nothing from %p and reports a failure',
    async (url) => {
      // Calls from the earlier test would otherwise still count in the check that nothing was
      // fetched.
      jest.mocked(releasePlatform.download).mockClear();
      const id = enqueueDownload({ url, savedDir: 'file:///d', fileName: 'a.apk' });
      await new Promise(setImmediate);
      expect(releasePlatform.download).not.toHaveBeenCalled();
      // No percent ever arrived, so the internal -1 is raised to 0 in the failure report.
      expect(reports).toEqual([[id, DownloadTaskStatus.failed, 0]]);
    },
  );
});
