import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** The page shown first. */
  uri: string;
  /** Ids of page elements hidden after every page load. */
  hideElementIds?: readonly string[];
  /** Whether the page may go to an address; a page is never taken anywhere this refuses. */
  canOpen?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  /** A page built by the app, shown instead of the page at `uri`; it goes nowhere else. */
  html?: string;
  /** Called once the page has finished loading. */
  onLoadEnd?: () => void;
  /** Called when a page starts loading, where the platform tells (the phones do; a browser frame does not). */
  onLoadStart?: () => void;
  /** Every change of this number loads the current page again. */
  reloadKey?: number;
};

export type WebHtmlProps = {
  /** The page's whole text. Its own scripts run apart from the app; it cannot take the app anywhere. */
  html: string;
  /** Called once the page has been drawn. */
  onLoad?: () => void;
  /** The width and any other look; the height follows the page's content. */
  style?: StyleProp<ViewStyle>;
};
