// The SOS tab's first screen: one coloured tile per category of exercises, in two columns.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { onReturn } from '../../app/onReturn';
import { Button, Flex, Rule, Status, Text, Wrapper } from '../../components';
import { SOS_INK } from '../../containers/SOSControls';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { textsOf, type TextSection } from '../../core/texts';
import { SOSFunctions, type SOSHost, type SOSView } from '../../functions/SOSFunctions';
import { Analytics } from '../../services/Analytics';

type Navigation = {
  navigate(route: string, params?: object): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};
type Props = BoundProps & { navigation: Navigation };
/**
 * Apart from the texts, state is the SOSView that SOSFunctions.load reads and patches through the
 * host.
 */
type State = SOSView & { texts: TextSection };

/**
 * Two tiles take 280 of the 302 and leave 22 between them; a third would need 420 and wraps to the
 * next row. GAP is the space below a tile, not the one beside it.
 */
const GRID_WIDTH = 302;
const TILE_WIDTH = 140;
const GAP = 12;

export class SOSScreenView extends React.Component<Props, State> {
  state: State = { ...SOSFunctions.initialView(), texts: {} };
  /**
   * Set at unmount and read by the host, so a reply that arrives later no longer touches state.
   */
  private gone = false;
  private offReturn: (() => void) | null = null;

  /**
   * What SOSFunctions.load gets to work with instead of the component. Language and view are
   * functions, so each call reads the value of that moment, even after a wait for the server.
   */
  private host: SOSHost = {
    core: (key, value) => this.props.core(key, value),
    language: () => this.props.store.language,
    view: () => this.state,
    set: (patch) => {
      if (!this.gone) this.setState(patch as State);
    },
  };

  /**
   * The texts are set apart from the load, so the heading and the failure message have their words
   * whatever becomes of the requests. The first load is started here, and onReturn repeats it at
   * later returns to the tab.
   */
  componentDidMount() {
    Analytics.fire(Analytics.data.PAGE_SOS);
    this.setState({ texts: textsOf(this.props.store, 'SOS') });
    void this.__loadAll();
    this.offReturn = onReturn(this.props.navigation, () => void this.__loadAll());
  }

  /**
   * The mark is set as well as the listener removed, because a load already under way would still
   * report back.
   */
  componentWillUnmount() {
    this.gone = true;
    this.offReturn?.();
  }

  /**
   * Used for the first showing, for each return and for the retry button, so the three take the
   * same path.
   */
  __loadAll = () => SOSFunctions.load(this.host);

  /**
   * The tile's index is the category number. Names and colours go along whole, since the next
   * screens look their colour up by that number.
   */
  __open = (index: number) => {
    const { types, colors } = this.state;
    this.props.navigation.navigate('SOSInfo', SOSFunctions.paramsOf(this.state, index, types, colors));
  };

  /**
   * The number of tiles comes from categoryCount, not from the length of types. A category without
   * exercises between two others thus keeps its place, and one without a name gets a tile with
   * empty text.
   */
  private grid(tall: boolean) {
    const { types, colors } = this.state;
    const height = tall ? 140 : 120;
    const count = SOSFunctions.categoryCount(this.state);
    return (
      <View style={styles.grid} testID="sos-grid">
        {Array.from({ length: count }, (_, index) => (
          <Button
            key={index}
            width={TILE_WIDTH}
            height={height}
            radius={12}
            border={0}
            bottom={GAP}
            pLeft={0}
            pRight={0}
            background={SOSFunctions.colorOf(colors, index)}
            press={() => this.__open(index)}
            testID={`sos-category-${index}`}
          >
            <Text size={17} weight="600" color={SOS_INK} align="center" left={12} right={12}>
              {types[index] ?? ''}
            </Text>
          </Button>
        ))}
      </View>
    );
  }

  private failure() {
    const t = this.state.texts;
    return (
      <View style={styles.failure} testID="sos-failed">
        <Rule type="Paragraph" color={SOS_INK} align="center" bottom={24}>
          {t.LoadFailed}
        </Rule>
        <Button type="Auto" size="medium" radius={999} style={styles.retry} press={() => void this.__loadAll()} testID="sos-retry">
          {t.TryAgain ?? ''}
        </Button>
      </View>
    );
  }

  render() {
    const t = this.state.texts;
    // failed is looked at before loading, so the spinner appears only while failed is false, and
    // the grid only when both are false.
    const { loading, failed } = this.state;
    const tall = Constants.HEIGHT >= 800;
    const space = tall ? 48 : 24;
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]}>
        <Status />
        <Wrapper scroll top={space} bottom={tall ? 120 : 80} align="center">
          <Rule type="Title" size={38} weight="800" color={SOS_INK} align="center">
            {t.SOSTitle}
          </Rule>
          <Text size={24} weight="600" color={SOS_INK} align="center" left={48} right={48} top={space} bottom={space}>
            {t.SOSDesc}
          </Text>
          {failed ? this.failure() : loading ? <ActivityIndicator color={Colors.primary} testID="sos-loading" /> : this.grid(tall)}
        </Wrapper>
      </Flex>
    );
  }
}

/**
 * With an odd number of tiles, the last one stands at the left of its row, because space-between
 * puts a lone item at the start.
 */
const styles = StyleSheet.create({
  grid: { width: GRID_WIDTH, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  failure: { width: GRID_WIDTH, alignItems: 'center' },
  retry: { paddingLeft: 32, paddingRight: 32 },
});

export const SOSScreen = bind(SOSScreenView);
