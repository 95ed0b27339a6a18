import type { Share, ShareContent, ShareTarget } from './types';

type Shared = { target: ShareTarget | 'dialog'; content: ShareContent };

/** Every share asked for, in order; `failNext` makes the next one reject, as a missing app does. */
export const sharedLog: Shared[] = [];
let failure: Error | null = null;

export function failNext(error = new Error('app not installed')) {
  failure = error;
}

function record(entry: Shared): Promise<void> {
  sharedLog.push(entry);
  const error = failure;
  failure = null;
  return error ? Promise.reject(error) : Promise.resolve();
}

export const share: Share = {
  toApp: (target, content) => record({ target, content }),
  open: (content) => record({ target: 'dialog', content }),
};

export function reset() {
  sharedLog.length = 0;
  failure = null;
}
