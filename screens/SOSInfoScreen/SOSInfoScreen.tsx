// The choice screen of one SOS category: one exercise at a time, in an order drawn when the screen opens,
// with Start (the exercise) and Change (the next one, then the first again).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { onReturn } from '../../app/onReturn';
import { Box, Flex, Rule, Status, Wrapper } from '../../components';
import { linkLabels } from '../../components/markup';
import { SOS_INK, SOSBack, SOSButtonRow } from '../../containers/SOSControls';
import { Colors } from '../../core/Colors';
import { textsOf, type TextSection } from '../../core/texts';
import { SOSFunctions } from '../../functions/SOSFunctions';
import { Analytics } from '../../services/Analytics';
import type { SosLists, SosParams } from '../../services/sosRecords';

/**
 * addListener returns the function that removes the listener. It isn't called here; onReturn is
 * given the navigation object.
 */
type Navigation = {
  navigate(route: string, params?: object): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};
type Props = BoundProps & { navigation: Navigation; route: { params?: Partial<SosParams> } };
/**
 * The lists are part of state because they are kept in the drawn order, while the route's params
 * keep the order they arrived in. info_order is an index into the lists in state.
 */
type State = SosLists & { loading: boolean; info_order: number; texts: TextSection };

export class SOSInfoScreenView extends React.Component<Props, State> {
  /**
   * The lists for absent params fill in until the draw, so the first render can already look for
   * an exercise.
   */
  state: State = { ...SOSFunctions.listsOf(undefined), loading: true, info_order: 0, texts: {} };
  private offReturn: (() => void) | null = null;

  /**
   * Coming back to the screen runs __reload and not __loadAll, so the draw is made once per mount.
   */
  componentDidMount() {
    Analytics.fire(Analytics.data.PAGE_SOSINFO);
    this.offReturn = onReturn(this.props.navigation, this.__reload);
    this.__loadAll();
  }

  /**
   * The listener is removed with the screen, or a later focus event would set state on a component
   * that is gone.
   */
  componentWillUnmount() {
    this.offReturn?.();
  }

  // The order lasts as long as the screen: coming back from the exercise keeps it.
  __loadAll = () => {
    // Draws from the params and puts the result in state beside an untouched info_order of 0, so
    // the first exercise of the new order is the one shown.
    const drawn = SOSFunctions.drawOrder(SOSFunctions.listsOf(this.props.route.params));
    this.setState({ ...drawn, texts: textsOf(this.props.store, 'SOS'), loading: false });
  };

  // Back from the exercise's New: the exercise after the one just shown.
  __reload = () => {
    // The type is tested instead of the truth of the value, because 0 is a real index: after the
    // first exercise prev_order is 0, and a plain truth test would skip it.
    const previous = this.props.route.params?.prev_order;
    const patch: Partial<State> = { loading: false };
    // The count comes from the lists in state. With three exercises, a previous index of 2 leads
    // to 0. Without a prev_order the patch just ends the loading, and info_order stays as it was.
    if (typeof previous === 'number') patch.info_order = SOSFunctions.next(previous, SOSFunctions.count(this.state));
    this.setState(patch as State);
  };

  /**
   * An empty category returns early, as there is no index to move to. With three exercises the
   * presses go 0, 1, 2 and 0 again.
   */
  __changeSOS = () => {
    const count = SOSFunctions.count(this.state);
    if (count === 0) return;
    this.setState({ info_order: SOSFunctions.change(this.state.info_order, count) });
  };

  /**
   * The check comes before the spinner is set, because with no exercise there is no navigation and
   * so no return that would clear it.
   */
  __start = () => {
    if (!SOSFunctions.exerciseAt(this.state, this.state.info_order)) return;
    const { helpinfo_type = 0, types = [], colors = [] } = this.props.route.params ?? {};
    // The spinner stays until the screen is focused again.
    this.setState({ loading: true });
    // The lists come from state, not from the params, since info_order belongs to the drawn order;
    // with the params' lists it could point at another exercise. The category, names and colours
    // pass through unchanged, so the exercise can hand them back with New.
    this.props.navigation.navigate('SOSDetail', {
      ...SOSFunctions.listsOf(this.state),
      helpinfo_type,
      types,
      colors,
      info_order: this.state.info_order,
    } satisfies SosParams);
  };

  render() {
    const t = this.state.texts;
    const { helpinfo_type = 0, colors } = this.props.route.params ?? {};
    const color = SOSFunctions.colorOf(colors, helpinfo_type);
    // With no exercise at the index, the card shows the NoExercises text, the description and time
    // are left out, and both buttons are drawn disabled.
    const exercise = SOSFunctions.exerciseAt(this.state, this.state.info_order);
    return (
      <Flex color={Colors.ghost}>
        <Status />
        {this.state.loading ? null : <SOSBack back={() => this.props.navigation.goBack()} />}
        <Wrapper loading={this.state.loading} scroll bottom={96} style={styles.column}>
          <Box left={24} right={24} radius={24} color={color} padding={32} testID="sos-card">
            {exercise ? (
              <Rule type="Title" size={32} weight="700" color={SOS_INK} align="center" testID="sos-title">
                {linkLabels(exercise.title)}
              </Rule>
            ) : (
              <Rule type="Paragraph" size={18} weight="600" color={SOS_INK} align="center" testID="sos-empty">
                {t.NoExercises}
              </Rule>
            )}
          </Box>
          {exercise ? (
            <View style={styles.about}>
              <Rule type="Paragraph" size={18} weight="500" color={SOS_INK} align="center">
                {exercise.description}
              </Rule>
              <Rule type="Paragraph" size={18} weight="700" color={SOS_INK} align="center" top={8} testID="sos-time">
                {`(${exercise.time} ${t.Minute ?? ''})`}
              </Rule>
            </View>
          ) : null}
          <Box top={32} overflow="visible">
            <SOSButtonRow
              color={color}
              enabled={!!exercise}
              first={{ label: t.Start, press: this.__start, testID: 'sos-start' }}
              second={{ label: t.Change, press: this.__changeSOS, testID: 'sos-change' }}
            />
          </Box>
        </Wrapper>
      </Flex>
    );
  }
}

/**
 * The column grows to the height of the screen, so a short exercise sits in the middle of it.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center' },
  about: { marginTop: 24, marginLeft: 24, marginRight: 24 },
});

export const SOSInfoScreen = bind(SOSInfoScreenView);
