import { Asset } from 'expo-asset';

import type { FontsFacility } from './types';

export type { FontFile, FontsFacility } from './types';

// The page's own font faces: a face whose file failed stays failed, so each try makes a new face.
const loaded = new Set<string>();

export const fonts: FontsFacility = {
  isLoaded: (name) => loaded.has(name),
  async load(name, file) {
    const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, { display: 'block' });
    await face.load();
    document.fonts.add(face);
    loaded.add(name);
  },
};
