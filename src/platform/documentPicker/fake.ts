import type { DocumentPicker, DocumentPickResult } from './types';

export type { DocumentPickResult, PickedDocument } from './types';

/** How many times the picker was opened. */
export const opened = { count: 0 };
const answers: DocumentPickResult[] = [];

/** The answer of the next pick; without one queued the member cancels. */
export function answerNext(result: DocumentPickResult) {
  answers.push(result);
}

export const documentPicker: DocumentPicker = {
  async pickFiles() {
    opened.count += 1;
    return answers.shift() ?? { kind: 'cancelled' };
  },
};

export function reset() {
  opened.count = 0;
  answers.length = 0;
}
