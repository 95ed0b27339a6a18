import type { Dialog, DialogButton, DialogOptions } from './types';

export type { DialogButton, DialogOptions } from './types';

type Shown = { title: string; message?: string; buttons: DialogButton[]; options?: DialogOptions };

/** Records every box; a test presses a button by its text. */
export const shown: Shown[] = [];

export const dialog: Dialog = {
  show(title, message, buttons, options) {
    shown.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options });
  },
};

export function DialogHost() {
  return null;
}

/** Presses the button with this text on the last box shown, as a member would. */
export function press(text: string) {
  const last = shown[shown.length - 1];
  const button = last?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button "${text}" (last dialog: ${last ? last.title : 'none'})`);
  button.onPress?.();
}

export function reset() {
  shown.length = 0;
}
