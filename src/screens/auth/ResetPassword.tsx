/*
 * Shows the site's password reset page in a web view, at the link the store received in exchange
 * for the secret code. One address check serves twice: it decides whether that link may be the
 * first page and, as `canOpen`, where the page may go afterwards.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { apiInstance } from '../../api/client';
import { sitePrefixes } from '../../config/settings';
import type { RouteOf } from '../../navigation/params';
import type { RESET_PWD } from '../../navigation/routeNames';
import { WebPage } from '../../platform/webView';
import { clearAction } from '../../store/user/actions';
import type { UserState } from '../../store/user/reducerUser';
import { useTheme } from '../../theme';
import { RecoveryLayout } from './RecoveryLayout';

// The reset page belongs to the public site, which shares its host with the server: the web view goes to
// addresses of those two only.
function isSiteAddress(url: string): boolean {
  const server = `${apiInstance.baseURL.replace(/\/+$/, '')}/`;
  return [...sitePrefixes, server].some((root) => url.startsWith(root));
}

export function ResetPassword() {
  const { params = {} } = useRoute<RouteOf<typeof RESET_PWD>>();
  const dispatch = useDispatch();
  const { colors } = useTheme();
  const link = useSelector((state: { user: UserState }) => state.user.link);

  // The success that opened this screen is used up now; clearing it leaves the link in place.
  useEffect(() => {
    dispatch(clearAction());
  }, [dispatch]);

  // An empty link, or one outside the allowed addresses, opens the site's root page instead.
  const page = link && isSiteAddress(link) ? link : sitePrefixes[0];
  return (
    <RecoveryLayout fromSetting={!!params.from} barTitle="Reset Password" colors={colors} scroll={false}>
      <WebPage uri={page} hideElementIds={['nav', 'backtoblog']} canOpen={isSiteAddress} style={styles.page} />
    </RecoveryLayout>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
