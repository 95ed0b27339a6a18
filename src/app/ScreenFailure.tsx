import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../components/Pressable';
import { Text } from '../lib/Text';

import { useTheme } from '../theme';

// The last net under every screen: a screen that throws while it draws shows a plain message with a way back to
// Home instead of a blank app. `onFailure` runs once per failure, before the message shows.

type Props = { children: ReactNode; onFailure: () => void };
type State = { failed: boolean; round: number };

function FailureMessage({ onHome }: { onHome: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.white }]}>
      <Text style={[styles.title, { color: colors.black }]}>Something went wrong</Text>
      <Text style={[styles.text, { color: colors.lightGrey }]}>This screen could not be shown.</Text>
      <Pressable accessibilityRole="button" onPress={onHome} style={[styles.button, { backgroundColor: colors.primary }]}>
        <Text style={[styles.buttonText, { color: colors.fixWhite }]}>Back to Home</Text>
      </Pressable>
    </View>
  );
}

export class ScreenFailure extends Component<Props, State> {
  state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo) {
    this.props.onFailure();
  }

  // A new round draws the navigators afresh, so they open at their first screen: Home for a signed-in member.
  private home = () => this.setState(({ round }) => ({ failed: false, round: round + 1 }));

  render() {
    if (this.state.failed) return <FailureMessage onHome={this.home} />;
    return <View key={this.state.round} style={styles.screen}>{this.props.children}</View>;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginTop: '40%', marginHorizontal: 24 },
  text: { fontSize: 14, textAlign: 'center', marginTop: 8, marginHorizontal: 24 },
  button: { alignSelf: 'center', marginTop: 24, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8 },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
