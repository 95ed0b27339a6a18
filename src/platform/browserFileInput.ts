// The browser side of the pickers: files are chosen through a hidden file input. The input must be clicked in
// the same turn as the member's tap, so nothing is awaited before it.

export type FileInputOptions = {
  /** Media types the chooser offers, such as "image/*". */
  accept?: string;
  multiple?: boolean;
  /** On a phone's browser, opens the camera instead of the file chooser. */
  camera?: boolean;
};

export type FileInputResult =
  | { kind: 'picked'; files: File[] }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: unknown };

/** Opens the browser's file chooser. Never rejects: a failure comes back as `failed`. */
export function chooseFiles(options: FileInputOptions = {}): Promise<FileInputResult> {
  return new Promise<FileInputResult>((resolve) => {
    let settled = false;
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.multiple) input.multiple = true;
    if (options.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (result: FileInputResult) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(result);
    };
    // Browsers without the input's own "cancel" event: the window gets focus back when the chooser closes.
    const onFocus = () =>
      setTimeout(() => {
        if (!input.files?.length) finish({ kind: 'cancelled' });
      }, 1000);
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []);
      finish(chosen.length === 0 ? { kind: 'cancelled' } : { kind: 'picked', files: chosen });
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    try {
      document.body.appendChild(input);
      input.click();
      window.addEventListener('focus', onFocus);
    } catch (error) {
      finish({ kind: 'failed', error });
    }
  });
}
