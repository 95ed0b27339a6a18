import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CHeader } from '../components/CHeader';
import { useTheme } from '../theme';

/** Stands under a route whose screen is not built yet, so that every route can be opened. */
export function Placeholder() {
  const navigation = useNavigation();
  const route = useRoute();
  const { colors } = useTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={['top']}>
      <CHeader
        type="subMenu"
        title={route.name}
        headerLeft={(navigation.getState()?.index ?? 0) > 0 ? { onPress: () => navigation.goBack() } : undefined}
      />
      <View style={styles.body} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
