import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** The page shown first. */
  uri: string;
  /** Ids of page elements hidden after every page load. */
  hideElementIds?: readonly string[];
  /** Whether the page may go to an address; a page is never taken anywhere this refuses. */
  canOpen?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
};
