import { StyleSheet, Text, View } from 'react-native';

export default function MainStack() {
  return (
    <View style={styles.screen}>
      <Text role="heading" style={styles.title}>
        Home
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600' },
});
