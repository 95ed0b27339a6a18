import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../lib/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CHeader } from '../../components/CHeader';
import { CStyles, hp, type Colors } from '../../theme';

type Props = {
  /** Opened from the settings menu: the screen draws its own bar; else the stack's bar and a large heading. */
  fromSetting: boolean;
  barTitle: string;
  heading?: string;
  colors: Colors;
  children: ReactNode;
  scroll?: boolean;
  /** Whether the own bar casts its usual shadow (the first recovery screen draws it flat). */
  barShadow?: boolean;
};

/** The frame of the password recovery screens. */
export function RecoveryLayout({ fromSetting, barTitle, heading, colors, children, scroll = true, barShadow = true }: Props) {
  const navigation = useNavigation();
  const body = (
    <>
      {!fromSetting && heading ? (
        <Text role="heading" style={[styles.heading, { color: colors.black }]}>
          {heading}
        </Text>
      ) : null}
      {children}
    </>
  );
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.white }]} edges={fromSetting ? ['top'] : []}>
      {fromSetting ? (
        <CHeader
          type="subMenu"
          title={barTitle}
          elevation={barShadow ? undefined : 0}
          headerLeft={{ onPress: () => navigation.goBack() }}
        />
      ) : null}
      {scroll ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {body}
        </ScrollView>
      ) : (
        <View style={styles.screen}>{body}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: CStyles.margin.horizontal3, paddingTop: hp(2), paddingBottom: hp(4) },
  heading: { fontSize: CStyles.fontSize.large, fontWeight: 'bold', marginBottom: hp(2) },
});
