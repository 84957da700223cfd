// The bottom sheet of an open personal step: its reading and its tasks as rows, the reading's short view
// with the way to the step page, the closing note with confetti once the step completes, and the poll (or
// the quiz) in its place afterwards. The flows are PersonalJourneyFunctions'; the sheet draws and holds its view.
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { Functions } from '../core/Functions';
import {
  PersonalJourneyFunctions,
  PersonalSheets,
  isWholeNumber,
  type PersonalNavigation,
  type SheetHost,
  type SheetView,
} from '../functions/PersonalJourneyFunctions';
import { isStepCompleted, isStepRead, isTaskComplete } from '../services/personalRecords';
import { Button } from './Button';
import { Confetti } from './Confetti';
import { PersonalJourneyOption } from './PersonalJourneyOption';
import { PersonalPollSheet } from './PersonalPollSheet';
import { PersonalQuizSheet } from './PersonalQuizSheet';
import { Rule } from './Rule';
import { SheetFrame } from './SheetFrame';
import { Text } from './Text';

/**
 * An empty uuid opens nothing. A changed salt opens the same uuid again, so a host can ask for a
 * fresh open without switching steps.
 */
export type PersonalJourneySheetProps = {
  uuid: string;
  count: number;
  salt: number;
  close(): void;
  navigation: PersonalNavigation;
};

/**
 * The class stays mounted while the poll or quiz is drawn in its place, so its state, its handle
 * and the flows running against host carry on across the switch.
 */
export class PersonalJourneySheet extends React.Component<PersonalJourneySheetProps, SheetView> {
  state: SheetView = { details: null, loading: true, read: false, note: false, poll: false, quiz: null, count: null };

  private confetti = React.createRef<Confetti>();
  private mounted = false;
  private handle = '';

  /**
   * view, props, handle and confetti read at the moment of the call, so a flow that has awaited
   * something sees current values and not those from its start. confetti() gives null while the
   * poll or quiz replaces the frame.
   */
  host: SheetHost = {
    view: () => this.state,
    // While mounted, the promise resolves from setState's callback, once the patch is applied, so
    // a flow can await it and then read view(). After unmounting the patch is dropped and the
    // promise resolves at once, which lets a flow that outlives the sheet run on.
    set: (patch) => new Promise((resolve) => (this.mounted ? this.setState(patch as SheetView, resolve) : resolve())),
    props: () => this.props,
    handle: () => this.handle,
    confetti: () => this.confetti.current,
    wait: Functions.sleep,
  };

  componentDidMount() {
    // Set before anything is opened, because host.set drops patches while this is false.
    this.mounted = true;
    // Registered before the open below, so host.handle() already gives this sheet's handle when
    // that flow starts.
    this.handle = PersonalSheets.open({
      details: () => this.state.details,
      count: () => this.state.count,
      note: () => PersonalJourneyFunctions.note(this.host),
      poll: () => PersonalJourneyFunctions.poll(this.host),
      quiz: (flag) => PersonalJourneyFunctions.quiz(this.host, flag),
    });
    if (this.props.uuid) void PersonalJourneyFunctions.open(this.host, this.props.uuid, true);
  }

  componentDidUpdate(previous: PersonalJourneySheetProps) {
    const { uuid, salt, count } = this.props;
    // Comparing with the previous props keeps the state changes these calls make from starting
    // them again. A new uuid returns early, so a salt changed in the same update doesn't open the
    // step twice.
    if (uuid && uuid !== previous.uuid) {
      void PersonalJourneyFunctions.open(this.host, uuid, true);
      return;
    }
    // A sheet reopened before the path had loaded takes the step's number once the path is known.
    if (count !== previous.count) void this.host.set({ count });
    if (uuid && salt !== previous.salt) void PersonalJourneyFunctions.open(this.host, uuid, false);
  }

  componentWillUnmount() {
    this.mounted = false;
    PersonalSheets.close(this.handle);
  }

  private title() {
    // A count that isWholeNumber turns down, such as the initial null, is drawn as 0: "0. Adım".
    const { count } = this.state;
    return (
      <Rule type="SmallTitle" color={Colors.tetriary} bottom={16} testID="sheet-title">
        {`${isWholeNumber(count) ? count : 0}. Adım`}
      </Rule>
    );
  }

  private list() {
    const { details, loading } = this.state;
    // The spinner also stays when loading has ended without details, so the code below can rely on
    // them.
    if (loading || !details) return <ActivityIndicator color={Colors.tetriary} style={styles.spinner} testID="sheet-loading" />;
    // The reading's row is ticked for a completed step as well as a read one, and pressing it only
    // sets read, which swaps this list for the short view. On a task's row the press and the check
    // run separate flows.
    const parameters = details.step?.parameters;
    return (
      <>
        {this.title()}
        <PersonalJourneyOption
          icon="read"
          color="purple"
          tag="Okuma"
          title={parameters?.title ?? ''}
          check
          complete={isStepCompleted(details) || isStepRead(details)}
          press={() => void this.host.set({ read: true })}
          testID="sheet-reading"
        />
        {details.tasks.length > 0 ? (
          <Text size={16} weight="700" color={Colors.grey} top={8} bottom={12}>
            Görevlerim
          </Text>
        ) : null}
        {details.tasks.map((task) => (
          <PersonalJourneyOption
            key={task.uuid}
            icon="task"
            color="orange"
            title={task.parameters.title ?? ''}
            check
            complete={isTaskComplete(details, task.uuid)}
            press={() => PersonalJourneyFunctions.openTask(this.host, task.uuid)}
            checkpress={() => void PersonalJourneyFunctions.toggleTask(this.host, task.uuid)}
            testID={`sheet-task-${task.uuid}`}
          />
        ))}
      </>
    );
  }

  // The reading's short view: its title and description, and the way to the step page.
  private reading() {
    const parameters = this.state.details?.step?.parameters;
    return (
      <View testID="sheet-read">
        {this.title()}
        <Text size={25} weight="700" color={Colors.tetriary} bottom={12}>
          {parameters?.title ?? ''}
        </Text>
        <ScrollView style={styles.description}>
          <Rule type="General">{parameters?.description ?? ''}</Rule>
        </ScrollView>
        <Button background={Colors.tetriary} color={Colors.white} border={false} top={24} press={() => PersonalJourneyFunctions.openReading(this.host)} testID="sheet-start-reading">
          Okumaya başla
        </Button>
      </View>
    );
  }

  private over() {
    // state.note is just the flag that shows the overlay; the text comes from the step. Confetti
    // stays outside that condition, so its ref doesn't depend on the note being shown.
    const note = this.state.details?.step?.parameters.note;
    return (
      <>
        {this.state.note ? (
          <View style={styles.note} testID="sheet-note">
            <Rule type="Title" color={Colors.white} align="center">
              {note ?? ''}
            </Rule>
          </View>
        ) : null}
        <Confetti ref={this.confetti} duration={3000} />
      </>
    );
  }

  render() {
    const { quiz, poll, read } = this.state;
    // The quiz is tested before the poll, so with both set the quiz shows first and the poll
    // follows once quiz is cleared.
    if (quiz) {
      return <PersonalQuizSheet start={quiz.start} end={quiz.end} close={(success) => void PersonalJourneyFunctions.quizClosed(this.host, success)} />;
    }
    if (poll) return <PersonalPollSheet close={(success) => void PersonalJourneyFunctions.pollClosed(this.host, success)} />;
    return (
      <SheetFrame outside={() => void PersonalJourneyFunctions.close(this.host)} over={this.over()} testID="personal-sheet">
        <ScrollView contentContainerStyle={styles.content}>{read ? this.reading() : this.list()}</ScrollView>
      </SheetFrame>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
  spinner: { marginVertical: 48 },
  description: { maxHeight: 300 },
  note: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 30,
    backgroundColor: 'rgba(48,25,52,0.75)',
    justifyContent: 'center',
    paddingHorizontal: 44,
  },
});
