export type ToastLength = 'short' | 'long';

export type Toast = {
  /** A brief message at the bottom of the screen: short about 2 s, long about 3.5 s. */
  show(text: string, length?: ToastLength): void;
};
