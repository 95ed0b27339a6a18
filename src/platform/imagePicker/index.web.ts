import { normalisePicture } from './normalise';
import type { ImagePickerFacility, PickResult } from './types';

export type { PickedImage, PickOptions, PickResult, PickSource } from './types';

// A browser picks pictures through a file input; on a phone's browser the camera input opens the camera.
// The input must be clicked in the same turn as the member's tap, so nothing is awaited before it.
export const imagePicker: ImagePickerFacility = {
  pick(source) {
    return new Promise<PickResult>((resolve) => {
      let settled = false;
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (result: PickResult) => {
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
        const file = input.files?.[0];
        if (!file) return finish({ kind: 'cancelled' });
        const uri = URL.createObjectURL(file);
        finish({
          kind: 'picked',
          image: normalisePicture({ uri, mimeType: file.type, fileName: file.name, fileSize: file.size }),
        });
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
  },
};
