import type { ImagePickerFacility, PickOptions, PickResult, PickSource } from './types';

export type { PickedImage, PickOptions, PickResult, PickSource } from './types';

/** Every pick asked for, in order. */
export const picks: { source: PickSource; options?: PickOptions }[] = [];
const answers: PickResult[] = [];

/** The answer of the next pick; without one queued the member cancels. */
export function answerNext(result: PickResult) {
  answers.push(result);
}

export const imagePicker: ImagePickerFacility = {
  async pick(source, options) {
    picks.push({ source, options });
    return answers.shift() ?? { kind: 'cancelled' };
  },
};

export function reset() {
  picks.length = 0;
  answers.length = 0;
}
