import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CHeader } from '../../../components';
import { makerSite } from '../../../config/settings';
import type { RouteOf } from '../../../navigation/params';
import type { HOME_BANNER } from '../../../navigation/routeNames';
import { WebPage } from '../../../platform/webView';
import { hp, useTheme, wp } from '../../../theme';

// The store page and the pages the home banners link to, inside the app.

/** The site's own navigation, hidden on every page since the app's header takes its place. */
const siteChrome = ['nav', 'backtoblog'] as const;

/** Only web pages open here: an address of another scheme could run code in the app's own page. */
export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url.trim());

function WebPageScreen({ title, uri }: { title: string; uri: unknown }) {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const shown = isWebAddress(uri);
  const [loading, setLoading] = useState(shown);
  const [reloadKey, setReloadKey] = useState(0);

  const refresh = () => {
    if (!shown) return;
    setLoading(true);
    setReloadKey((key) => key + 1);
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader
        type="webView"
        title={title}
        elevation={1}
        headerLeft={{ onPress: () => navigation.goBack() }}
        headerRight={{ type: 'refresh', onPress: refresh }}
      />
      {shown ? (
        <WebPage
          uri={uri}
          hideElementIds={siteChrome}
          canOpen={isWebAddress}
          reloadKey={reloadKey}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          style={styles.page}
        />
      ) : (
        <View style={styles.page} />
      )}
      {loading ? (
        <View style={styles.spinnerRow} pointerEvents="none">
          <View style={[styles.spinner, { backgroundColor: colors.fixWhite }]}>
            <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading page" />
          </View>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/** The maker's online store. */
export function Store() {
  return <WebPageScreen title="Store" uri={`${makerSite}/store`} />;
}

/** The page a home banner links to; `type` ("url" or "youtube") makes no difference here. */
export function Banner() {
  const { params } = useRoute<RouteOf<typeof HOME_BANNER>>();
  return <WebPageScreen title={typeof params?.title === 'string' ? params.title : ''} uri={params?.url} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  spinnerRow: { position: 'absolute', top: hp(43), left: 0, right: 0, alignItems: 'center' },
  spinner: { padding: wp(3), borderRadius: 10 },
});
