// The reading of a personal step: its content blocks with the user's name put in for "[name]", and
// "Okumayı bitir", which marks the reading done; the sheet below completes the step when that was all it lacked.
import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { bind, type BoundProps } from '../../app/bind';
import { screenHost } from '../../app/screenHost';
import { Button, Flex, Rule } from '../../components';
import { DeveloperContainer } from '../../containers/DeveloperContainer';
import { Colors } from '../../core/Colors';
import { PersonalPageFunctions, type PageHost, type PageView } from '../../functions/PersonalJourneyFunctions';
import type { ContentBlock } from '../../services/journeyRecords';

type Props = BoundProps & { navigation: { goBack(): void }; route: { params?: { uuid?: string } } };

/**
 * The proportions used until a picture has loaded, and kept when its size cannot be read.
 */
const WIDE = 16 / 10;

// The picture's own size from its load event: native builds give its `source`, the web its image element.
export function loadedRatio(event: unknown): number | null {
  // The event is typed as unknown because its shape differs by platform; every step down is
  // optional, so an odd event ends in null instead of an error.
  const native = (event as { nativeEvent?: { source?: { width?: number; height?: number }; target?: { naturalWidth?: number; naturalHeight?: number } } })
    ?.nativeEvent;
  const width = native?.source?.width ?? native?.target?.naturalWidth;
  const height = native?.source?.height ?? native?.target?.naturalHeight;
  // A missing, zero or NaN size gives null, which keeps an unusable aspectRatio out of the style.
  // A picture of 800 by 400 gives 2.
  return width && height && width > 0 && height > 0 ? width / height : null;
}

// A picture at the full width, as tall as its own proportions make it once it has loaded.
function BlockImage({ url }: { url: string }) {
  // Starting from a fixed ratio reserves room before loading. At 320 wide the picture is first 200
  // tall, then 160 once a ratio of 2 is known.
  const [ratio, setRatio] = useState(WIDE);
  return (
    <Image
      source={{ uri: url }}
      style={[styles.image, { aspectRatio: ratio }]}
      resizeMode="cover"
      onLoad={(event) => setRatio(loadedRatio(event) ?? WIDE)}
      testID="step-image"
    />
  );
}

function Block({ block }: { block: ContentBlock }) {
  // Block data comes from the server, so each field is checked before it is drawn; a block without
  // data falls back to an empty object and fails those checks.
  const data = (block.data ?? {}) as { text?: unknown; file?: { url?: unknown } };
  if (block.type === 'header' && typeof data.text === 'string') {
    return (
      <Rule type="SubTitle" contained top={16} bottom={8}>
        {data.text}
      </Rule>
    );
  }
  if (block.type === 'paragraph' && typeof data.text === 'string') {
    return (
      <Rule type="General" contained bottom={12}>
        {data.text}
      </Rule>
    );
  }
  if (block.type === 'image' && typeof data.file?.url === 'string' && data.file.url) return <BlockImage url={data.file.url} />;
  // Unknown block types, and known ones with unusable data, draw nothing, so one odd block does
  // not stop the rest of the reading.
  return null;
}

export class PersonalJourneyStepScreenView extends React.Component<Props, PageView> {
  state: PageView = { loading: true, details: null };

  private mounted = false;

  /**
   * goBack looks the navigation up when called, and the mounted check is a function for the same
   * reason: both must give the present value.
   */
  host: PageHost = { ...screenHost<PageView>(this as never, () => this.mounted), goBack: () => this.props.navigation.goBack() };

  private uuid() {
    // Opening and finishing the reading both take the uuid from here, so they act on the same
    // step; without params they still get a string.
    return this.props.route?.params?.uuid ?? '';
  }

  componentDidMount() {
    this.mounted = true;
    // The name may be undefined, as every link to it is optional. It is not awaited; the spinner
    // stays until the host's state changes.
    void PersonalPageFunctions.openReading(this.host, this.uuid(), this.props.store.user?.parameters?.name);
  }

  componentWillUnmount() {
    // Lets the host tell that a reply has come after the screen was closed.
    this.mounted = false;
  }

  render() {
    const { loading, details } = this.state;
    // With no details after loading, this is undefined: the title is then blank and no blocks are
    // drawn, but the button remains.
    const parameters = details?.step?.parameters;
    return (
      <Flex color={Colors.white}>
        <DeveloperContainer>
          {loading ? (
            <ActivityIndicator color={Colors.tetriary} style={styles.spinner} testID="step-loading" />
          ) : (
            <>
              <View style={styles.header} />
              <View style={styles.body}>
                <Rule type="SmallTitle" size={20} weight="700" color={Colors.tetriary} align="center" top={24} bottom={16} testID="step-title">
                  {parameters?.title ?? ''}
                </Rule>
                {(parameters?.content?.blocks ?? []).map((block, index) => (
                  <Block key={index} block={block} />
                ))}
                <Button outline={Colors.tetriary} color={Colors.tetriary} top={32} press={() => void PersonalPageFunctions.read(this.host, this.uuid())} testID="step-read">
                  Okumayı bitir
                </Button>
              </View>
            </>
          )}
        </DeveloperContainer>
      </Flex>
    );
  }
}

/**
 * Screens are registered in this bound form, which supplies the store that the class reads the
 * user from.
 */
export const PersonalJourneyStepScreen = bind(PersonalJourneyStepScreenView);

/**
 * The image has a width but no height here; the aspectRatio set in BlockImage decides how tall it
 * is.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 120 },
  header: { backgroundColor: Colors.grey, height: 232 },
  body: { paddingHorizontal: 24 },
  image: { width: '100%', borderRadius: 8, marginTop: 8, marginBottom: 16 },
});
