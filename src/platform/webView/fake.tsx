import { View } from 'react-native';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/** Every page drawn, latest last, with what it was asked to hide and allow. */
export const pages: WebPageProps[] = [];

export function WebPage(props: WebPageProps) {
  pages.push(props);
  return <View accessibilityLabel="web page" style={props.style} />;
}

export function reset() {
  pages.length = 0;
}
