// What the journeys tab and the sign-up catalogue share: the view and search state, the handlers the panels call
// on their host, the search step after each draw, and the drawing (spinner, retry view, search field and the
// main or search view). Each screen says where it comes from, how it loads and what its main view shows.
import React from 'react';
import { View } from 'react-native';
import type { BoundProps } from '../../app/bind';
import { screenHost } from '../../app/screenHost';
import { Box, Button, Flex, Rule, Status, Wrapper } from '../../components';
import { SearchBarContainer, SearchContainer } from '../../containers';
import { Colors } from '../../core/Colors';
import { textsOf } from '../../core/texts';
import {
  CatalogueFunctions,
  cancel,
  convertToLower,
  enterCat,
  initialView,
  openCategory,
  searchPatch,
  type CatalogueHost,
  type CatalogueView,
} from '../../functions/CatalogueFunctions';
import type { JourneyOrigin } from '../../services/journeyRecords';

export type CatalogueProps = BoundProps & {
  navigation: { navigate(route: string, params?: object): void };
  route?: { params?: Record<string, unknown> };
  setWelcome?: (flag: boolean) => void;
};

export abstract class CatalogueScreen<P extends CatalogueProps = CatalogueProps> extends React.Component<P, CatalogueView> {
  state: CatalogueView = initialView();

  // The opener the journey screen is told, whether tiles open journeys in registration mode, the text section.
  protected abstract origin: JourneyOrigin;
  protected abstract register: boolean;
  protected abstract section: string;
  protected abstract load(host: CatalogueHost): Promise<void>;
  protected abstract renderMain(): React.ReactNode;

  private mounted = false;

  protected host: CatalogueHost = screenHost<CatalogueView>(this, () => this.mounted);

  componentDidMount() {
    this.mounted = true;
    this.setState({ texts: textsOf(this.props.store, this.section) }, () => void this.__load());
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // The search step: matches for the phrase just typed, once per change.
  componentDidUpdate() {
    const patch = searchPatch(this.state, this.props.store.language);
    if (patch) this.setState(patch as CatalogueView);
  }

  __load = () => this.load(this.host);

  // The retry view's button and its pull.
  __retry = () => {
    this.setState({ loading: true, failed: false }, () => void this.__load());
  };

  __enterCat = (order_id: number, fromsearch = false) => this.setState(enterCat(this.state, order_id, fromsearch) as CatalogueView);

  __cancel = (close = true) => this.setState(cancel(this.state, close) as CatalogueView);

  __getEntity = (kind: string) => (kind === 'j' ? this.state.matching_journeys : this.state.matching_categories);

  __convertToLower = (text: string, language = 'TR') => convertToLower(text, language);

  __openJourney = (uuid: string) => CatalogueFunctions.open(this.props.navigation, this.props.core, uuid, this.origin, this.register);

  private renderFailure() {
    const { texts } = this.state;
    return (
      <Wrapper scroll refresh={this.__retry} refreshing={false} top={48} left={24} right={24}>
        <Box align="center" testID="catalogue-failed">
          <Rule type="Paragraph" align="center">
            {texts.LoadError}
          </Rule>
          <Box top={24} direction="row" width="100%">
            <Button type="Primary" size="large" press={this.__retry}>
              {texts.TryAgain}
            </Button>
          </Box>
        </Box>
      </Wrapper>
    );
  }

  render() {
    const { loading, failed, texts, searchActive, categories, searchLoading, forceUpdate } = this.state;
    const host = this as never;
    if (loading) {
      return (
        <Flex gradient={[Colors.ghost, Colors.lavander]}>
          <Status />
          <Wrapper loading />
        </Flex>
      );
    }
    const open = openCategory(this.state);
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]}>
        <Status />
        {failed ? (
          this.renderFailure()
        ) : (
          <View style={{ flex: 1, paddingTop: 12 }} testID={`catalogue-${this.section}`}>
            <SearchBarContainer host={host} texts={texts} />
            <View style={{ flex: 1 }}>
              {searchActive ? (
                <SearchContainer
                  host={host}
                  texts={texts}
                  categories={categories}
                  searchCorrect={convertToLower(this.state.searchPhrase, this.props.store.language)}
                  selected={open ? open.journeys : false}
                  searchLoading={searchLoading}
                  forceUpdate={forceUpdate}
                  register={this.register}
                />
              ) : (
                this.renderMain()
              )}
            </View>
          </View>
        )}
      </Flex>
    );
  }
}
