import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/**
 * A web page in an iframe. Pages of the app's own origin are reachable from here: their elements are hidden
 * after each load and an address the page may not go to is turned back to the last one allowed. A page of
 * another origin cannot be looked into by the browser's rules, so only its first address is checked.
 */
export function WebPage({ uri, hideElementIds = [], canOpen, style }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const lastAllowed = useRef(uri);
  const allowed = !canOpen || canOpen(uri);

  const onLoad = () => {
    const element = frame.current;
    let doc: Document | null = null;
    let href: string | null = null;
    try {
      doc = element?.contentDocument ?? null;
      href = element?.contentWindow?.location.href ?? null;
    } catch {
      return;
    }
    if (!element || !doc || !href || href === 'about:blank') return;
    if (canOpen && !canOpen(href)) {
      element.src = lastAllowed.current;
      return;
    }
    lastAllowed.current = href;
    for (const id of hideElementIds) {
      const hidden = doc.getElementById(id);
      if (hidden) hidden.style.display = 'none';
    }
  };

  return (
    <View style={[styles.wrap, style]}>
      {allowed ? (
        <iframe
          ref={frame}
          src={uri}
          title="web page"
          onLoad={onLoad}
          sandbox="allow-scripts allow-same-origin allow-forms"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flex: 1 } });
