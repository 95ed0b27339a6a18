import { chooseFiles } from '../browserFileInput';
import { normalisePicture } from './normalise';
import type { ImagePickerFacility, PickResult } from './types';

export type { PickedImage, PickOptions, PickResult, PickSource } from './types';

// On a phone's browser the camera input opens the camera.
export const imagePicker: ImagePickerFacility = {
  async pick(source): Promise<PickResult> {
    const result = await chooseFiles({ accept: 'image/*', camera: source === 'camera' });
    if (result.kind !== 'picked') return result;
    const file = result.files[0];
    return {
      kind: 'picked',
      image: normalisePicture({
        uri: URL.createObjectURL(file),
        mimeType: file.type,
        fileName: file.name,
        fileSize: file.size,
      }),
    };
  },
};
