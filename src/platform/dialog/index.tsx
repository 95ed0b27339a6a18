// Same file ending as index.web.tsx: the bundler tries endings in order, so a .ts twin would win on the web.
import { Alert } from 'react-native';

import type { Dialog } from './types';

export type { DialogButton, DialogOptions } from './types';

export const dialog: Dialog = {
  show(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
  },
};

/** The phones draw their own alerts, so nothing needs mounting. */
export function DialogHost() {
  return null;
}
