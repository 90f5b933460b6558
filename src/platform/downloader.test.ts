import { DOWNLOADER_SEND_PORT, initDownloader, lookupPort, registerPort } from './downloader';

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
    removeOld();

    lookupPort(DOWNLOADER_SEND_PORT)?.(['task-2', 3, 100]);
    expect(newFeed).toHaveBeenCalledWith(['task-2', 3, 100]);
    expect(oldFeed).not.toHaveBeenCalled();
    removeNew();
  });
});
