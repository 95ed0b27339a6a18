/*
 * Asks for the permission that belongs to the source, launches the matching picker and turns the
 * outcome into a picked, cancelled or failed result.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import { normalisePicture } from './normalise';
import type { ImagePickerFacility } from './types';

export type { PickedImage, PickOptions, PickResult, PickSource } from './types';

export const imagePicker: ImagePickerFacility = {
  async pick(source, options = {}) {
    try {
      const permission =
        source === 'camera'
          ? await requestCameraPermissionsAsync()
          : await requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return { kind: 'failed', error: new Error(`${source} permission refused`) };
      const launch = source === 'camera' ? launchCameraAsync : launchImageLibraryAsync;
      const result = await launch({
        mediaTypes: ['images'],
        quality: options.quality,
        allowsEditing: options.allowsEditing,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      // A result that is not cancelled but lists no picture also ends here.
      if (!asset) return { kind: 'cancelled' };
      // Kept inside the `try`: a broken escape in the picture's address makes the name decoding
      // throw.
      return { kind: 'picked', image: normalisePicture(asset) };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
};
