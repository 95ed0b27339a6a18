import type { PictureShare, ShareOutcome } from './types';

export type { ShareOutcome } from './types';

/** Every picture shared, in order; the next dialog can be made to be dismissed or to fail. */
export const sharedPictures: { title: string; url: string }[] = [];
let next: ShareOutcome | Error = 'shared';

export function answerNext(outcome: ShareOutcome | Error) {
  next = outcome;
}

export const pictureShare: PictureShare = {
  share(title, url) {
    sharedPictures.push({ title, url });
    const outcome = next;
    next = 'shared';
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  },
};

export function reset() {
  sharedPictures.length = 0;
  next = 'shared';
}
