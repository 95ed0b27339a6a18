import { scriptedUpdates, type UpdatesScript } from './scripted';

export { StoreInstallStatus } from './types';
export type { OtaStatus, StoreReport } from './types';

// A browser has no app store and no script packages: the page is always the newest build. The stand-in plays
// the script kept under this key (for demos and browser tests); without one, no update is ever offered.
const scriptKey = 'kawanara:updates';

function readScript(): UpdatesScript {
  try {
    const saved = window.localStorage.getItem(scriptKey);
    return saved ? (JSON.parse(saved) as UpdatesScript) : {};
  } catch {
    return {};
  }
}

export const updates = scriptedUpdates(readScript, 600, () => window.location.reload());
