import { View } from 'react-native';

import type { WebHtmlProps, WebPageProps } from './types';

export type { WebHtmlProps, WebPageProps } from './types';

/** Every page drawn, latest last, with what it was asked to hide and allow. */
export const pages: WebPageProps[] = [];

export function WebPage(props: WebPageProps) {
  pages.push(props);
  return <View accessibilityLabel="web page" style={props.style} />;
}

/** Every page of the app's own text drawn, latest last; a test finishes its loading with `onLoad`. */
export const htmlPages: WebHtmlProps[] = [];

export function WebHtml(props: WebHtmlProps) {
  htmlPages.push(props);
  return <View accessibilityLabel="web page" style={props.style} />;
}

export function reset() {
  pages.length = 0;
  htmlPages.length = 0;
}
