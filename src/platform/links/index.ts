import { Linking } from 'react-native';

import type { Links } from './types';

export type { Links } from './types';

export const links: Links = {
  async startLink() {
    try {
      const url = await Linking.getInitialURL();
      return typeof url === 'string' && url !== '' ? url : null;
    } catch {
      return null;
    }
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  // A phone app has no page address; the link that started it is `startLink`.
  pagePath: () => null,
};
