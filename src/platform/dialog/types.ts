export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogOptions = {
  /** Whether a tap outside the box (or the back button) closes it; off by default, as on the phones. */
  cancelable?: boolean;
};

export type Dialog = {
  /** A box with a title, an optional text and its buttons ("OK" when none are given). */
  show(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
};
