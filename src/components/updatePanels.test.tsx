/*
 * Drives the two update panels through a fake updates platform: a test sets what the fake offers,
 * draws the panel, sends reports or steps, and reads the screen and the fake's counters. The
 * fake's state is shared by all tests and therefore reset before each one. Sending goes through
 * act, so the panel has redrawn by the time the next check runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { reset, sendOta, sendStoreReport, storeFollowed, updates, updatesFake } from '../platform/updates/fake';
import { themedStore, withStore } from '../testing/renderScreen';
import { AppUpdate } from './AppUpdate';
import { Codepush } from './Codepush';

/**
 * An empty async act lets promises that are already pending resolve and applies the state they
 * set, such as the result of the update check made on drawing.
 */
const settle = () => act(async () => undefined);

async function drawStore(update = true) {
  const onCancelUpdate = jest.fn();
  // The same Wrapper serves the first draw and each redraw. A newly made one would be another
  // component type to React, which would mount the panel afresh and lose the state the redraw
  // tests rely on.
  const Wrapper = withStore(await themedStore());
  const view = render(
    <Wrapper>
      <AppUpdate update={update} onCancelUpdate={onCancelUpdate} />
    </Wrapper>,
  );
  await settle();
  const redraw = (next: boolean) =>
    view.rerender(
      <Wrapper>
        <AppUpdate update={next} onCancelUpdate={onCancelUpdate} />
      </Wrapper>,
    );
  return { onCancelUpdate, redraw };
}

async function drawOta(update = true) {
  const Wrapper = withStore(await themedStore());
  const view = render(
    <Wrapper>
      <Codepush update={update} />
    </Wrapper>,
  );
  await settle();
  // Hands back only the redraw function, since this panel is drawn without a callback to watch.
  return (next: boolean) =>
    view.rerender(
      <Wrapper>
        <Codepush update={next} />
      </Wrapper>,
    );
}

const report = (r: Parameters<typeof sendStoreReport>[0]) => act(() => sendStoreReport(r));
const step = (s: Parameters<typeof sendOta>[0]) => act(() => sendOta(s));

beforeEach(reset);

describe('AppUpdate', () => {
  // In the second row an update is available, so the panel stays away because of the failed check
  // and not for want of a newer version.
  it.each([
    ['no newer version', { available: false, checkFails: false }],
    ['a store that cannot be asked', { available: true, checkFails: true }],
  ])('shows nothing and starts nothing for %s', async (_case, store) => {
    Object.assign(updatesFake.store, store);
    await drawStore();
    expect(updatesFake.store.starts).toBe(0);
    expect(screen.toJSON()).toBeNull();
  });

  // Drawing with update false must not even start a download; the same mounted panel then starts
  // exactly one when the prop turns true.
  it('checks only while update is true', async () => {
    updatesFake.store.available = true;
    const { redraw } = await drawStore(false);
    expect(updatesFake.store.starts).toBe(0);
    redraw(true);
    await settle();
    expect(updatesFake.store.starts).toBe(1);
  });

  it('stays hidden until a report carries byte counts, then shows the rounded progress', async () => {
    updatesFake.store.available = true;
    await drawStore();
    expect(updatesFake.store.starts).toBe(1);
    report({ status: 2 });
    // Zero bytes received still counts as no progress, so the panel stays hidden even though the
    // total is known.
    report({ status: 2, bytesDownloaded: 0, totalBytesToDownload: 300 });
    expect(screen.toJSON()).toBeNull();
    // 100 of 300 is 33.3 percent, shown as 33.
    report({ status: 2, bytesDownloaded: 100, totalBytesToDownload: 300 });
    expect(screen.getByText('Update Kawanara')).toBeTruthy();
    expect(screen.getByText('33% Complete')).toBeTruthy();
  });

  it('disappears before the downloaded update is installed, and stops following', async () => {
    updatesFake.store.available = true;
    await drawStore();
    report({ bytesDownloaded: 50, totalBytesToDownload: 100 });
    // Starts as a text rather than null, so the null check below passes only if install really ran
    // and found no panel on the screen at that moment.
    let panelAtInstall: unknown = 'not installed';
    const install = jest.spyOn(updates.store, 'install').mockImplementation(() => {
      panelAtInstall = screen.queryByText('Update Kawanara');
    });
    report({ status: 11, bytesDownloaded: 100, totalBytesToDownload: 100 });
    expect(install).toHaveBeenCalledTimes(1);
    expect(panelAtInstall).toBeNull();
    // No listener may be left on the store once the update has been handed over for installing.
    expect(storeFollowed()).toBe(false);
  });

  it.each([
    [5, 'failed'],
    [6, 'cancelled'],
  ])('a download that reports %i (%s) hides the panel and tells the screen', async (status) => {
    updatesFake.store.available = true;
    const { onCancelUpdate } = await drawStore();
    // Brings the panel up first; otherwise the empty screen after the failing status would prove
    // nothing.
    report({ bytesDownloaded: 10, totalBytesToDownload: 100 });
    report({ status });
    expect(screen.toJSON()).toBeNull();
    expect(onCancelUpdate).toHaveBeenCalledTimes(1);
    expect(storeFollowed()).toBe(false);
    // A download that ended this way must not lead to an install.
    expect(updatesFake.store.installs).toBe(0);
  });

  it('turning update false hides the panel at once; the download goes on and shows again', async () => {
    updatesFake.store.available = true;
    const { redraw } = await drawStore();
    report({ bytesDownloaded: 25, totalBytesToDownload: 100 });
    redraw(false);
    expect(screen.toJSON()).toBeNull();
    // Sent while the panel is hidden. That 60% shows after the redraw proves that reports are
    // still followed in the meantime.
    report({ bytesDownloaded: 60, totalBytesToDownload: 100 });
    redraw(true);
    await settle();
    expect(screen.getByText('60% Complete')).toBeTruthy();
    // Still one start: turning update back on picks up the running download instead of beginning
    // another.
    expect(updatesFake.store.starts).toBe(1);
  });
});

describe('Codepush', () => {
  it.each([
    ['no newer package', { available: false, checkFails: false }],
    ['a failed check', { available: true, checkFails: true }],
  ])('shows nothing for %s', async (_case, ota) => {
    Object.assign(updatesFake.overTheAir, ota);
    await drawOta();
    // Neither case may begin a sync. The second row has a package available, so there it is the
    // failed check that stops it.
    expect(updatesFake.overTheAir.syncs).toBe(0);
    expect(screen.toJSON()).toBeNull();
  });

  // Progress is set to 40 of 100 before the status arrives. Checking and error put it back to 0,
  // while the other statuses keep the 40%.
  it.each([
    ['checking', 'Checking for update', '0% Complete'],
    ['awaitingAction', 'Awaiting user action', '40% Complete'],
    ['downloading', 'Downloading package', '40% Complete'],
    ['installing', 'Installing update', '40% Complete'],
    ['ignored', 'Update cancelled by user', '40% Complete'],
    ['error', 'An unknown error occurred', '0% Complete'],
  ] as const)('status %s reads "%s" with %s', async (status, text, progress) => {
    updatesFake.overTheAir.available = true;
    await drawOta();
    step({ received: 40, total: 100 });
    step(status);
    expect(screen.getByText('Download required data')).toBeTruthy();
    expect(screen.getByText(`Status : ${text}`)).toBeTruthy();
    expect(screen.getByText(progress)).toBeTruthy();
  });

  it('follows the download in whole percent and hides once the app is up to date', async () => {
    updatesFake.overTheAir.available = true;
    await drawOta();
    step('downloading');
    // One of three is 33.3 percent, rounded to 33; the counts need not add up to 100.
    step({ received: 1, total: 3 });
    expect(screen.getByText('33% Complete')).toBeTruthy();
    step('upToDate');
    expect(screen.toJSON()).toBeNull();
  });

  it('an installed package offers "Restart App" instead of the bar, which restarts the app', async () => {
    updatesFake.overTheAir.available = true;
    await drawOta();
    step('installed');
    expect(screen.getByText('Status : Update installed and will be applied on restart')).toBeTruthy();
    // The pattern matches any percentage, so the bar must be gone whatever progress it last had.
    expect(screen.queryByText(/% Complete/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Restart App' }));
    // Lets work started by the press finish before the restarts are counted.
    await settle();
    expect(updatesFake.overTheAir.restarts).toBe(1);
  });

  it('turning update false hides it at once without a second sync when it comes back', async () => {
    updatesFake.overTheAir.available = true;
    const redraw = await drawOta();
    step('downloading');
    redraw(false);
    expect(screen.toJSON()).toBeNull();
    // Arrives while the panel is hidden and must still be there when it returns, with the sync
    // count staying at one.
    step({ received: 50, total: 100 });
    redraw(true);
    await settle();
    expect(screen.getByText('50% Complete')).toBeTruthy();
    expect(updatesFake.overTheAir.syncs).toBe(1);
  });
});
