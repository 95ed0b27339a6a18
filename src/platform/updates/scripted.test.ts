/*
 * Drives scriptedUpdates with fake timers, so its waits pass only when a test advances the clock.
 * One test plays a store download and an over-the-air sync to the end; the other covers checks
 * that must reject.
 */
import { scriptedUpdates, type UpdatesScript } from './scripted';
import type { OtaStatus, StoreReport } from './types';

describe('scripted updates (the browser stand-in)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays the store reports and the update steps one per step, and reads the script at every check', async () => {
    // The getter below closes over this variable, so assigning a new script changes what the same
    // updates object answers.
    let script: UpdatesScript = {};
    const restarts: number[] = [];
    const updates = scriptedUpdates(() => script, 100, () => restarts.push(1));
    await expect(updates.store.needsUpdate()).resolves.toBe(false);
    await expect(updates.overTheAir.check()).resolves.toBe(false);

    script = {
      store: { available: true, reports: [{ bytesDownloaded: 5, totalBytesToDownload: 10 }, { status: 11 }] },
      overTheAir: { available: true, steps: [{ status: 'downloading' }, { progress: [3, 4] }, { status: 'installed' }] },
    };
    await expect(updates.store.needsUpdate()).resolves.toBe(true);
    const reports: StoreReport[] = [];
    updates.store.onReport((r) => reports.push(r));
    // Resolves without waiting for the reports, which follow at 100 and 200 ms, so the listener is
    // already in place.
    await updates.store.start();
    await jest.advanceTimersByTimeAsync(100);
    expect(reports).toEqual([{ bytesDownloaded: 5, totalBytesToDownload: 10 }]);
    await jest.advanceTimersByTimeAsync(100);
    expect(reports).toHaveLength(2);

    const seen: (OtaStatus | number)[] = [];
    // Unlike start, sync resolves only after its last step, so awaiting it before moving the clock
    // would hang. Three steps need 300 ms, and progress [3, 4] is recorded as 0.75.
    const sync = updates.overTheAir.sync({ status: (s) => seen.push(s), progress: (r, t) => seen.push(r / t) });
    await jest.advanceTimersByTimeAsync(300);
    await sync;
    expect(seen).toEqual(['downloading', 0.75, 'installed']);
    await updates.overTheAir.restart();
    expect(restarts).toHaveLength(1);
  });

  it('fails a check the script says fails', async () => {
    const updates = scriptedUpdates(() => ({ store: { checkFails: true }, overTheAir: { checkFails: true } }), 0, () => undefined);
    await expect(updates.store.needsUpdate()).rejects.toThrow();
    await expect(updates.overTheAir.check()).rejects.toThrow();
  });
});
