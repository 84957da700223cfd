// The editor of one daily writing: the prompt, its audio prompt when it has one, the answer field and Save.
// `DailyBoxScreen`, `DailyWellBeingScreen` and `DailyAffirmationScreen` are this editor in their variants.
import React from 'react';
import { StyleSheet } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { Box, Button, Flex, Icon, Input, Rule, SoundPlayer, Status, Wrapper } from '../../components';
import { Colors } from '../../core/Colors';
import { textsOf, type TextSection } from '../../core/texts';
import type { DailyEditorParams } from '../../services/dailyRecords';
import {
  answerText,
  leave,
  mediaOf,
  openEditor,
  openEntry,
  promptOf,
  saveEntry,
  withAnswerText,
  type DailyVariant,
  type EditorEntry,
  type EditorHost,
  type EditorNavigation,
} from './DailyEditorFlows';

/**
 * `variant` is filled in by `dailyEditorScreen`, while navigation and route come from the
 * navigator. The params may be missing or partial, and `openEntry` takes them in that form.
 */
type Props = BoundProps & {
  variant: DailyVariant;
  navigation: EditorNavigation;
  route: { params?: Partial<DailyEditorParams> };
};

/**
 * `update` is settled by `openEntry` when the editor opens and is handed to both saving and
 * leaving; nothing here changes it afterwards.
 */
type State = {
  data: EditorEntry;
  loading: boolean;
  saving: boolean;
  update: boolean;
  justify: 'space-between' | 'flex-end';
};

/**
 * Keeps the entry being edited in its state and leaves the rules to the flow functions, which
 * reach the screen only through `host`. Typing replaces `data`, Save sends the current `data`, and
 * Back leaves without saving.
 */
export class DailyEditorView extends React.Component<Props, State> {
  state: State;
  private mounted = false;
  private wrapper = React.createRef<Wrapper>();

  /**
   * The entry is taken from the route once. Later changes to the params do not replace what the
   * user is writing.
   */
  constructor(props: Props) {
    super(props);
    const { data, update } = openEntry(props.route?.params);
    this.state = { data, update, loading: true, saving: false, justify: 'space-between' };
  }

  // Texts are read live, so a dictionary that arrives late still shows.
  private get texts(): TextSection {
    return textsOf(this.props.store, 'Daily');
  }

  /**
   * Every member reads the props when it is called, so a flow that waits for a reply still sees
   * the current store and not the one from the moment it began.
   */
  private host: EditorHost = {
    core: (key, value) => this.props.core(key, value),
    store: () => this.props.store,
    texts: () => this.texts,
    // A reply that comes after the user has left moves nothing: it would close the screen below.
    navigation: {
      goBack: () => this.mounted && this.props.navigation.goBack(),
      pop: () => this.mounted && this.props.navigation.pop(),
      navigate: (route) => this.mounted && this.props.navigation.navigate(route),
    },
    // After the unmount the flag is dropped, as there is no spinner left to change.
    saving: (flag) => this.mounted && this.setState({ saving: flag }),
  };

  /**
   * The mounted flag must go up before `openEditor` runs, because the host's navigation and
   * `saving` do nothing while it is false.
   */
  componentDidMount() {
    this.mounted = true;
    this.setState({ loading: false });
    openEditor(this.host, this.props.variant);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * The updater form builds each change on the latest entry, so two quick changes cannot overwrite
   * each other with older data.
   */
  __change = (text: string) => this.setState((s) => ({ data: withAnswerText(s.data, this.props.variant, text) }));

  __answer = () => saveEntry(this.host, this.props.variant, this.state.data, this.state.update);

  __back = () => leave(this.host.navigation, this.state.update);

  /**
   * The wrapper is not drawn while `loading` is true, so the ref may be empty and the call then
   * does nothing. It also runs when the content changes size, which keeps the end of a growing
   * answer in view.
   */
  private toEnd = () => this.wrapper.current?.scroll?.scrollToEnd({ animated: true });

  /**
   * While the field has focus the content is packed at the bottom and scrolled to its end;
   * `blurred` spreads the prompt and the answer apart again.
   */
  private focused = () => {
    this.setState({ justify: 'flex-end' });
    this.toEnd();
  };

  private blurred = () => this.setState({ justify: 'space-between' });

  render() {
    const { variant } = this.props;
    const { data, loading, saving, justify } = this.state;
    const t = this.texts;
    // An entry without media gives a falsy value here, and the player is then left out altogether,
    // so no metadata is requested.
    const media = mediaOf(data);
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]} keyboard>
        <Status />
        {loading ? null : (
          <>
            <Box left={24} top={12} bottom={12} overflow="visible" style={styles.back}>
              <Icon icon="Back" color={Colors.black} press={this.__back} testID="daily-back" />
            </Box>
            <Wrapper ref={this.wrapper} scroll justify={justify} style={styles.body} bottom={24} sizeChange={this.toEnd}>
              <Box>
                <Rule type="Title" left={24} right={24}>
                  {promptOf(data, variant)}
                </Rule>
                {media ? <SoundPlayer uuid={media} title controls radius={24} failure={t.SoundError} /> : null}
              </Box>
              <Box left={24} right={24}>
                <Rule type="SubTitle" top={24} bottom={12}>
                  {t[variant.heading]}
                </Rule>
                <Input
                  multiline
                  value={answerText(data, variant) ?? ''}
                  change={this.__change}
                  placeholder={t.Placeholder}
                  colors={['transparent', Colors.primary, Colors.primary, Colors.white]}
                  onFocus={this.focused}
                  onBlur={this.blurred}
                  testID="daily-answer"
                />
                <Button type="Primary" top={24} loading={saving} press={this.__answer} testID="daily-save">
                  {t.Save}
                </Button>
              </Box>
            </Wrapper>
          </>
        )}
      </Flex>
    );
  }
}

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start' },
  body: { flexGrow: 1 },
});

// One editor, three screens: each draws the editor in its own variant.
export function dailyEditorScreen(variant: DailyVariant) {
  // Each call makes a new component type, so it belongs at module level. Called during a render,
  // it would make React remount the editor and lose the typed text. The display name tells the
  // three apart, for example DailyBoxScreen for the route DailyBox.
  const Screen = (props: Omit<Props, 'variant'>) => <DailyEditorView {...props} variant={variant} />;
  Screen.displayName = `${variant.route}Screen`;
  return bind(Screen);
}
