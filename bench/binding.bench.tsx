// Benchmark of the store binding: 20 bound screens mounted, 200 request-log entries dispatched.
// Compares our binding with handing the whole state to every screen (react-redux connect of the whole state).
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { connect, Provider } from 'react-redux';
import { bind, type BoundProps } from '../app/bind';
import { Logger } from '../services/Logger';
import { Store } from '../services/Store';

const SCREENS = 20;
const ACTIONS = 200;

function measure(label: string, make: (count: { n: number }) => React.ComponentType<any>) {
  const count = { n: 0 };
  const Screen = make(count);
  const view = render(
    <Provider store={Store as any}>
      <View>
        {Array.from({ length: SCREENS }, (_, i) => (
          <Screen key={i} />
        ))}
      </View>
    </Provider>,
  );
  count.n = 0;
  const start = performance.now();
  // One act per entry: replies arrive one at a time, each its own update.
  for (let i = 0; i < ACTIONS; i++) {
    act(() => Logger.log('api', { slug: `/bench/${i}`, headers: { headers: {} }, response: { success: true } }));
  }
  const ms = performance.now() - start;
  view.unmount();
  const line = `${label}: ${(count.n / ACTIONS).toFixed(2)} renders per action, ${((ms / ACTIONS) * 1000).toFixed(0)} µs per action`;
  process.stdout.write(line + '\n');
  return { rendersPerAction: count.n / ACTIONS, msPerAction: ms / ACTIONS };
}

test('store binding benchmark', () => {
  const whole = measure('whole state to every screen', (count) => {
    function Screen(props: { state: any }) {
      count.n++;
      return <Text>{props.state.language}</Text>;
    }
    return connect((state: any) => ({ state }))(Screen);
  });

  const ours = measure('bound screens (keys read)', (count) => {
    class Screen extends React.Component<BoundProps> {
      render() {
        count.n++;
        return <Text>{this.props.store.language}</Text>;
      }
    }
    return bind(Screen);
  });

  expect(ours.rendersPerAction).toBe(0);
  expect(whole.rendersPerAction).toBeGreaterThan(0);
});
