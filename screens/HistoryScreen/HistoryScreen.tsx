// Everything the user has written, newest first as the server gives it; each row opens Edit and Delete.
import React from 'react';
import { bind, type BoundProps } from '../../app/bind';
import { Drawer, Flex, Rule, Wrapper } from '../../components';
import { Colors } from '../../core/Colors';
import { localDate } from '../../core/dates';
import { textsOf, type TextSection } from '../../core/texts';
import { Analytics } from '../../services/Analytics';
import { shownText, type WritingEntry } from '../../services/dailyRecords';
import { withActionSheet, type ShowSheet } from '../../services/platform/ActionSheet';
import { StackHeader } from '../ProfileScreen/StackHeader';
import {
  convertMonth,
  dateLine,
  deleteEntity,
  editEntity,
  loadHistory,
  markWritings,
  rowSheet,
  type HistoryHost,
  type HistoryView,
} from './HistoryFlows';

/**
 * The few navigation calls this screen uses. `getState` is optional, and without it `canOpen`
 * answers false for every route.
 */
type Navigation = {
  goBack(): void;
  navigate(route: string, params?: object): void;
  addListener(event: 'focus', listener: () => void): () => void;
  getState?(): { routeNames?: string[] } | undefined;
};

type Props = BoundProps & { navigation: Navigation; showSheet: ShowSheet };

/**
 * `startShowing` stays false until the component has mounted; until then only the gradient is
 * drawn.
 */
type State = HistoryView & { startShowing: boolean };

/**
 * The component keeps the state and draws it, while the flows in HistoryFlows do the work and
 * reach it only through `host`. Mount and each later focus lead to a read, which reports back
 * through `host.set`.
 */
export class HistoryScreenView extends React.Component<Props, State> {
  state: State = { loading: true, all: [], startShowing: false };
  /**
   * Guards against late results: a read that ends after the screen has closed must not set state
   * or go back.
   */
  private mounted = false;
  private unfocus: (() => void) | null = null;
  /**
   * The read in progress, or null when there is none. Both `__load` and `__focus` decide by it.
   */
  private reading: Promise<void> | null = null;

  private get texts(): TextSection {
    return textsOf(this.props.store, 'History');
  }

  /**
   * Props are looked up inside each function, not captured once, so a flow that runs for a while
   * still sees the current store and navigation.
   */
  private host: HistoryHost = {
    core: (key, value) => this.props.core(key, value),
    store: () => this.props.store,
    set: (patch) => this.mounted && this.setState(patch as State),
    goBack: () => this.mounted && this.props.navigation.goBack(),
    navigate: (route, params) => this.props.navigation.navigate(route, params),
    // The comparison with true turns a missing state or missing route names into a plain false.
    canOpen: (route) => this.props.navigation.getState?.()?.routeNames?.includes(route) === true,
  };

  componentDidMount() {
    // Has to come first, because `host.set` drops every patch while this is false and the list
    // would stay on its loading view.
    this.mounted = true;
    Analytics.fire(Analytics.data.PAGE_HISTORY);
    this.unfocus = this.props.navigation.addListener('focus', this.__focus);
    markWritings(this.host);
    this.setState({ startShowing: true });
    void this.__load();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unfocus?.();
  }

  // One read at a time: the first focus comes while the mount's read still runs.
  __load = (): Promise<void> => {
    // A second caller gets the promise already running. The field is cleared in `finally`, so
    // after a failed read the next focus can try again.
    this.reading ??= loadHistory(this.host).finally(() => {
      this.reading = null;
    });
    return this.reading;
  };

  __focus = () => {
    markWritings(this.host);
    // Leaves before touching `loading`, since the running read will deliver the list anyway.
    if (this.reading) return;
    this.setState({ loading: true });
    void this.__load();
  };

  __convertMo = (month: string) => convertMonth(month, this.texts);

  __editEntity = (entry: WritingEntry) => editEntity(this.host, entry);

  __deleteEntity = (entry: WritingEntry) => deleteEntity(this.host, entry);

  private open(entry: WritingEntry) {
    // `actions` runs parallel to the options of the sheet, so the chosen index picks the action
    // directly, whether or not Edit is offered. An undefined index counts as a cancel, and an
    // index outside the list matches neither branch.
    const { request, actions } = rowSheet(entry, this.texts, this.host);
    this.props.showSheet(request, (index) => {
      const action = index === undefined ? 'cancel' : actions[index];
      if (action === 'edit') this.__editEntity(entry);
      else if (action === 'delete') void this.__deleteEntity(entry);
    });
  }

  private rows() {
    const t = this.texts;
    // Reached only when loading has ended, so an empty array means there is nothing to show, not
    // that the list is still on its way.
    if (this.state.all.length === 0) {
      return (
        <>
          <Rule type="Bold" size={20} color={Colors.primary} opacity={1} left={24} right={24} bottom={8}>
            {t.NothingToShow1}
          </Rule>
          <Rule type="Bold" size={16} color={Colors.primary + '88'} opacity={1} left={24} right={24} bottom={24}>
            {t.NothingToShow2}
          </Rule>
          <Drawer
            theme="writing"
            touchable={false}
            background={Colors.white + '66'}
            type={t.NothingToShow_Sample_Type}
            date={dateLine(localDate(), t)}
            title={t.NothingToShow_Sample_Title}
            description={t.NothingToShow_Sample_Title}
            testID="history-sample"
          />
        </>
      );
    }
    // The key joins kind and uuid, so entries of different kinds stay distinct even if their uuids
    // were equal. Prompt and answer are looked up by the field names each entry carries, which
    // lets one row layout serve every kind.
    return this.state.all.map((entry) => (
      <Drawer
        key={`${entry.type}-${entry.answer.uuid}`}
        theme="writing"
        type={t[entry.type]}
        date={dateLine(entry.created, t)}
        title={shownText(entry.parameters[entry.q_type])}
        description={shownText(entry.answer.parameters[entry.answer_type])}
        press={() => this.open(entry)}
        testID="history-row"
      />
    ));
  }

  render() {
    const t = this.texts;
    const { loading, startShowing } = this.state;
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]}>
        {!startShowing ? null : loading ? (
          <Wrapper loading />
        ) : (
          <Wrapper scroll bottom={24}>
            <StackHeader title={t.MyWritings} back={() => this.props.navigation.goBack()} />
            {this.rows()}
          </Wrapper>
        )}
      </Flex>
    );
  }
}

/**
 * The inner wrapper supplies `showSheet`, the outer one the store and `core`; the view needs both.
 */
export const HistoryScreen = bind(withActionSheet(HistoryScreenView));
