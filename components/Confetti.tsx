// A celebration over the whole screen: confetti burst from the bottom centre and fall for `duration` ms.
// Hosts keep a reference and call `start()` (and `stop()` to end it early); while it runs the layer is present (test id "confetti"),
// and it removes itself when the pieces have fallen.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';

export type ConfettiProps = {
  // How long the pieces fall, in milliseconds.
  duration?: number;
  count?: number;
  colors?: string[];
};

const COLOURS = [Colors.primary, Colors.primary_gradient, Colors.night, Colors.green, '#F5B971', '#F28FAD', Colors.secondary];
const BURST_MS = 350;

type State = { run: number; running: boolean };

export class Confetti extends React.Component<ConfettiProps, State> {
  state: State = { run: 0, running: false };

  private timer: ReturnType<typeof setTimeout> | null = null;

  // A new start while one runs begins a fresh burst. The layer's life is timed here rather than by the
  // animation's end, which some platforms report at once.
  start = () => {
    if (this.timer) clearTimeout(this.timer);
    const { duration = 3000 } = this.props;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({ running: false });
    }, BURST_MS + duration);
    this.setState((s) => ({ run: s.run + 1, running: true }));
  };

  // Ends a celebration before its pieces have fallen.
  stop = () => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.setState({ running: false });
  };

  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
  }

  render() {
    if (!this.state.running) return null;
    const { duration = 3000, count = 150, colors = COLOURS } = this.props;
    const { run } = this.state;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="confetti">
        <ConfettiCannon
          key={run}
          count={count}
          origin={{ x: Constants.WIDTH / 2, y: 0 }}
          explosionSpeed={BURST_MS}
          fallSpeed={duration}
          colors={colors}
          fadeOut
        />
      </View>
    );
  }
}
