import { chooseFiles } from '../browserFileInput';
import { browserFileType } from '../fileContent';
import { normalisePicture } from './normalise';
import type { ImagePickerFacility, PickResult } from './types';

export type { PickedImage, PickOptions, PickResult, PickSource } from './types';

// On a phone's browser the camera input opens the camera. A chooser asked for pictures still lets the member
// pick any file, so the file's own bytes tell whether it is one.
export const imagePicker: ImagePickerFacility = {
  async pick(source): Promise<PickResult> {
    const result = await chooseFiles({ accept: 'image/*', camera: source === 'camera' });
    if (result.kind !== 'picked') return result;
    const file = result.files[0];
    try {
      return {
        kind: 'picked',
        image: normalisePicture({
          uri: URL.createObjectURL(file),
          mimeType: await browserFileType(file),
          fileName: file.name,
          fileSize: file.size,
        }),
      };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
};
