import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FullScreenNotice } from './FullScreenNotice';

// The last net under every screen: a screen that throws while it draws shows a plain message with a way back to
// Home instead of a blank app. `onFailure` runs once per failure, before the message shows.

type Props = { children: ReactNode; onFailure: () => void };
type State = { failed: boolean; round: number };

function FailureMessage({ onHome }: { onHome: () => void }) {
  return <FullScreenNotice title="Something went wrong" text="This screen could not be shown." action="Back to Home" onPress={onHome} />;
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

const styles = StyleSheet.create({ screen: { flex: 1 } });
