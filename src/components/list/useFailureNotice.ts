import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { toast } from '../../platform/toast';

/** What a list says when its request fails; the list keeps what it showed. */
export const LIST_FAILED = 'Could not load the list; pull down to try again';

/** What a failed request a member started says when the server gave no message of its own. */
export const REQUEST_FAILED = 'Request failed; please try again';

/**
 * Says `text` each time a request of the screen's slice ends (its loading flag clears) with the slice's failed
 * flag set, so that a failed search or page never ends in silence. Only the screen in front speaks: a screen
 * under another one shares its slice with the one on top, which says its own failures. Focus is read when a
 * request ends, so that the screen does not draw again each time it gains or loses focus.
 */
export function useFailureNotice(loading: boolean, failed: boolean, text = LIST_FAILED) {
  const navigation = useNavigation();
  const wasLoading = useRef(loading);
  useEffect(() => {
    const before = wasLoading.current;
    wasLoading.current = loading;
    if (before && !loading && failed && navigation.isFocused()) toast.show(text, 'short');
  }, [loading, failed, text, navigation]);
}
