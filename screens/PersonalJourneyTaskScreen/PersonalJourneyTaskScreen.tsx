// One task of a personal step: its title and description, and "Görevi tamamla", which completes it (and the
// step, when that was its last missing part, with the note and the poll shown on the sheet below).
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { screenHost } from '../../app/screenHost';
import { Button, Flex, IconPersonalJourneyTask, Rule, Text } from '../../components';
import { DeveloperContainer } from '../../containers/DeveloperContainer';
import { Colors } from '../../core/Colors';
import { PersonalPageFunctions, PersonalSheets, type PageHost, type PageView } from '../../functions/PersonalJourneyFunctions';

const ORANGE = '#E88A00';

type Props = BoundProps & {
  navigation: { goBack(): void };
  route: { params?: { task?: string; uuid?: string; sheet?: string } };
};

export class PersonalJourneyTaskScreenView extends React.Component<Props, PageView> {
  /**
   * Starts with loading true, so the first draw shows the spinner and not an empty page.
   */
  state: PageView = { loading: true, details: null, task: null };

  /**
   * True between componentDidMount and componentWillUnmount. The host gets it as a function, so a
   * call that finishes late can ask for the present value.
   */
  private mounted = false;

  /**
   * Both arrows read this when they run, not when the field is set up, so the host sees the
   * current mounted flag and the current navigation prop. goBack comes after the spread and
   * therefore wins over a goBack from screenHost.
   */
  host: PageHost = { ...screenHost<PageView>(this as never, () => this.mounted), goBack: () => this.props.navigation.goBack() };

  /**
   * A route opened without params gives empty strings for task and uuid, while sheet stays
   * undefined.
   */
  private params() {
    const { task = '', uuid = '', sheet } = this.props.route?.params ?? {};
    return { task, uuid, sheet };
  }

  componentDidMount() {
    // Goes up before openTask receives the host, because the host's mounted check answers false
    // until then.
    this.mounted = true;
    const { uuid, task } = this.params();
    void PersonalPageFunctions.openTask(this.host, uuid, task);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * An arrow field, so that this survives being handed to the button as press. The sheet is looked
   * up by its key at the moment of the press, not when the page opens.
   */
  private complete = () => {
    const { uuid, task, sheet } = this.params();
    void PersonalPageFunctions.completeTask(this.host, uuid, task, PersonalSheets.get(sheet));
  };

  render() {
    // task can still be null once loading has ended; title and description then fall back to empty
    // text, and the button is drawn all the same.
    const { loading, task } = this.state;
    return (
      <Flex color={Colors.white}>
        <DeveloperContainer>
          {loading ? (
            <ActivityIndicator color={ORANGE} style={styles.spinner} testID="task-loading" />
          ) : (
            <>
              <View style={styles.header}>
                <IconPersonalJourneyTask width={42} height={42} color={ORANGE} />
                <Text size={20} weight="700" color={ORANGE} top={12} bottom={12}>
                  Görevlerim
                </Text>
                <View style={styles.pill}>
                  <Text size={14} weight="600" color={ORANGE} testID="task-title">
                    {task?.parameters.title ?? ''}
                  </Text>
                </View>
              </View>
              <View style={styles.body}>
                <Rule type="General" contained testID="task-description">
                  {task?.parameters.description ?? ''}
                </Rule>
                <Button outline="rgba(232, 138, 0, 0.65)" color={ORANGE} background="#FDF7F1" top={32} press={this.complete} testID="task-complete">
                  Görevi tamamla
                </Button>
              </View>
            </>
          )}
        </DeveloperContainer>
      </Flex>
    );
  }
}

export const PersonalJourneyTaskScreen = bind(PersonalJourneyTaskScreenView);

/**
 * Stands below the class that uses it, which works because render reads it after the whole module
 * has run.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 120 },
  header: { backgroundColor: '#FDF7F1', height: 232, alignItems: 'center', justifyContent: 'center' },
  pill: { borderWidth: 1, borderColor: ORANGE, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 6, marginHorizontal: 24 },
  body: { paddingHorizontal: 24, paddingTop: 24 },
});
