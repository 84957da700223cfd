// A page that shows the whole kit, for the browser check of the kit (built with EXPO_PUBLIC_KIT_GALLERY=1).
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { EventProvider as OutsidePressProvider } from 'react-native-outside-press';
import { Provider } from 'react-redux';
import {
  Arc,
  Background,
  Box,
  Button,
  Check,
  Drawer,
  Flex,
  Holder,
  Icon,
  IconSetA,
  IconSetB,
  Input,
  Line,
  Loading,
  MinimalInput,
  Multi,
  Popup,
  Radio,
  Row,
  Rule,
  Status,
  Text,
  Tooltip,
} from '../../components';
import { ICON_NAMES } from '../../components/Icon';
import { LayersInPlace } from '../../components/modalLayer';
import { provideIconSets } from '../../components/icons/iconSets';
import { TEXT_STYLES } from '../../components/Rule';
import { TooltipProvider } from '../../components/Tooltip';
import { Colors } from '../../core/Colors';
import { Fonts } from '../../services/platform/Fonts';
import { Store } from '../../services/Store';

// The gallery draws every icon at once, as the app does once the other screens' chunk has handed the sets over.
provideIconSets(IconSetA, IconSetB);

/**
 * A static `require`, so the bundler packs the picture with the page. It fills the framed
 * background in the "Blocks" section, with white text on top.
 */
const PICTURE = require('../../assets/images/onboarding/onboarding-2.jpg');
/**
 * One line of text is drawn for each weight, and the sentence holds Turkish letters such as ş, ı
 * and ğ, so a face that lacks them shows up beside the others. The weights are strings because
 * they are passed straight on as the `weight` prop, and they serve as the React keys too, so each
 * may appear only once.
 */
const WEIGHTS = ['300', '400', '500', '600', '700', '800'];
/**
 * Each size makes one row with a Primary and a Default button side by side. Only `xlarge` also
 * gets the heart icon; the other rows pass `false`. The names double as React keys and as part of
 * the button text, for example "Primary small".
 */
const SIZES = ['xlarge', 'large', 'medium', 'small', 'smaller'];
/**
 * The `value` strings are what `Choices` keeps in its state, so its starting picks `calm` and
 * `sleep` have to exist here. The single choice is given only the first two entries: if `sleep`
 * moved further down, that list would start with a selection it doesn't offer. The third label is
 * much longer than the others, to show how a long option is laid out.
 */
const OPTIONS = [
  { label: 'Calm mornings', value: 'calm' },
  { label: 'Better sleep', value: 'sleep' },
  { label: 'Less worry about work and the days ahead', value: 'worry' },
  { label: 'More focus', value: 'focus' },
];
/**
 * Five colours with the opacity in the last two digits, so `#FFFFFFCC` is white at 204/255, or 80
 * percent. They go to `Halo` and to the icons whose name ends in `New`, apart from `GratitudeNew`.
 */
const ACTIVE = ['#FFB74DFF', '#FFE0B2FF', '#F57C00FF', '#FFFFFFCC', '#E65100FF'];
/**
 * The same number of colours as `ACTIVE`, but all of them see-through: the last two digits run
 * from `66` (40 percent) to `AA` (about 67 percent). Only `GratitudeNew` is drawn with them, so
 * both looks can be seen in one grid.
 */
const PALE = ['#C5CAE966', '#E8EAF6AA', '#7986CB88', '#FFFFFF99', '#3F51B566'];

/**
 * The `id` becomes the test id of the outer view, so `faces` is found as `section-faces`. Ids
 * should stay unique, or a lookup by test id matches two blocks, and renaming one breaks whatever
 * looks it up. The closing line stands outside the `Holder`, so the holder's own spacing doesn't
 * apply to it.
 */
function Section({ title, children, id }: { title: string; children: React.ReactNode; id: string }) {
  return (
    <View testID={`section-${id}`}>
      <Holder top={8}>
        <Rule type="SmallTitle" color={Colors.primary} bottom={12}>
          {title}
        </Rule>
        {children}
      </Holder>
      <Line bottom={16} />
    </View>
  );
}

/**
 * The drawing sits centred in a box of fixed height and the caption comes below that box. Icons of
 * 28 and 44 in one row therefore still have their captions starting at the same height.
 */
function Swatch({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.swatch}>
      <View style={styles.swatchArt}>{children}</View>
      <Text size={9} align="center" weight="600" opacity={0.6}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The picks live here because both lists are controlled: they show the `value` they are given, and
 * a press has to come back through `change` to be seen. The two states have different shapes, an
 * array for the list with several answers and a plain string for the one with `multiple={false}`.
 */
function Choices() {
  // Starts with one pick, below the cap of two, so the page shows a chosen option next to free
  // ones and still leaves room to add another.
  const [many, setMany] = useState<string[]>(['calm']);
  const [one, setOne] = useState<string>('sleep');
  return (
    <>
      <Multi label="What would help you? (up to 2)" description="Pick what fits" options={OPTIONS} value={many} change={setMany} max_cap={2} />
      <Box top={16}>
        <Multi label="One choice" options={OPTIONS.slice(0, 2)} multiple={false} value={one} change={setOne} />
      </Box>
    </>
  );
}

/**
 * Only the search field is wired to state. The other inputs, checks and radios get no change
 * handler and are there for their looks, with `value` left out to show the unset form of a check
 * or radio.
 */
function Fields() {
  // Empty at first, so the placeholder is what the page shows. The field's cancel action sets the
  // same empty text again, which returns it to this first look.
  const [text, setText] = useState('');
  // The empty `Box` elements with only a `left` are the gaps between the small controls. The last
  // radio is the white variant, so it gets a box in the primary colour behind it; on the pale page
  // it would hardly be seen.
  return (
    <>
      <Input
        label="Search"
        placeholder="Type here"
        value={text}
        change={setText}
        icon={['Search', Colors.white, 22]}
        cancel={{ size: 20, color: Colors.white, cancel: () => setText('') }}
        hint="The gradient field of forms"
        testID="gallery-input"
      />
      <Box top={16}>
        <Input type="White" placeholder="A white field" colors={[Colors.primary, '', '', Colors.primary]} />
      </Box>
      <Box top={16}>
        <Input multiline height={110} label="Your note" colors={['#7B3C9D', '#7B3C9D', '#C0A0E0']} />
      </Box>
      <Box top={16}>
        <MinimalInput label="E-mail" placeholder="name@example.com" autoCap="none" />
      </Box>
      <Box top={16}>
        <MinimalInput label="Password" secure value="secret" />
      </Box>
      <Row top={16} align="center">
        <Check value />
        <Box left={8} />
        <Check />
        <Box left={16} />
        <Radio value />
        <Box left={8} />
        <Radio />
        <Box left={8} />
        <Box color={Colors.primary} radius={20} padding={4}>
          <Radio value white />
        </Box>
      </Row>
    </>
  );
}

/**
 * Has to be drawn inside the providers that `KitGallery` puts around it, since parts of the kit
 * such as the tooltips look for them. The text styles and the icons of set A are listed from the
 * kit's own tables, so a new entry there appears here without a change. The pictures of set B are
 * written out one by one, and a new one has to be added by hand.
 */
function Gallery() {
  // In the icon grid the name decides the props: `Halo` is drawn at 40 with `ACTIVE`,
  // `GratitudeNew` at 40 with `PALE`, and `Play` at 28 with no colours but with `active` set. In
  // the texts, `\\n` is a backslash followed by an n and not a line break, so a break seen on the
  // page was made by the component. The second arc has five segments of 100: two full, one filled
  // to 40 and two empty, which puts all three states in one ring.
  return (
    <Flex gradient={[Colors.ghost, Colors.lavander]} safe={false}>
      <Status translucent />
      <ScrollView testID="kit-gallery" contentContainerStyle={styles.page}>
        <Holder top={24}>
          <Rule type="Display" color={Colors.primary}>
            Kit
          </Rule>
        </Holder>

        <Section title="Raleway faces" id="faces">
          {WEIGHTS.map((w) => (
            <Text key={w} weight={w} size={18} bottom={4}>
              {`${w} · Gün ışığı yavaşça İstanbul'a düşer`}
            </Text>
          ))}
        </Section>

        <Section title="Text styles" id="styles">
          {Object.keys(TEXT_STYLES).map((type) => (
            <Rule key={type} type={type} bottom={6}>
              {`${type}: a calm, kind sentence`}
            </Rule>
          ))}
          <Rule type="Paragraph" top={8}>
            {'Links: read the [terms](https://example.com/terms) or write to [us](mailto:hello@example.com).\\nA second line; a plain address https://example.org stays itself, [this](tuvano://x) is plain text.'}
          </Rule>
        </Section>

        <Section title="Buttons" id="buttons">
          {SIZES.map((size) => (
            <Row key={size} bottom={8} align="center">
              <Button type="Primary" size={size} icon={size === 'xlarge' ? 'Heart' : false} right={8}>
                {`Primary ${size}`}
              </Button>
              <Button size={size}>Default</Button>
            </Row>
          ))}
          <Row bottom={8} align="center">
            <Button type="Auto" size="medium" style={styles.autoPad} right={8}>
              Auto
            </Button>
            <Button type="Auto" size="medium" opacity={0.5} pressable={false} style={styles.autoPad} right={8}>
              Auto dimmed
            </Button>
            <Button type="White" size="medium" right={8}>
              White
            </Button>
          </Row>
          <Row bottom={8} align="center">
            <Button type="Primary" size="medium" opacity={0.5} pressable={false} right={8}>
              Not yet
            </Button>
            <Button type="Primary" size="medium" loading>
              Loading
            </Button>
          </Row>
          <Row align="center">
            <Button background={Colors.night} color={Colors.white} border={0} size="small" right={8}>
              Filled
            </Button>
            <Button width={120} height={42} outline={Colors.primary} color={Colors.primary}>
              Fixed
            </Button>
          </Row>
        </Section>

        <Section title="Blocks" id="blocks">
          <View style={styles.roomy} testID="primary-roomy">
            <Button type="Primary">Primary in a column</Button>
            <Button type="Primary" top={8} radius={999}>
              Another below it
            </Button>
          </View>
          <View style={styles.tight} testID="primary-tight">
            <Button type="Primary" size="medium">
              Squeezed
            </Button>
            <Button type="Primary" size="medium">
              Squeezed too
            </Button>
          </View>
          <View style={styles.pictureFrame} testID="picture-frame">
            <Background source={PICTURE} justify="center" align="center">
              <Rule type="SmallTitle" color={Colors.white}>
                On a picture
              </Rule>
            </Background>
          </View>
        </Section>

        <Section title="Card rows" id="drawers">
          <View style={styles.bleed}>
            <Drawer
              title="Notifications"
              pre={<Icon icon="Notifications" color={Colors.primary} right={12} />}
              post={<Icon icon="Forward" color={Colors.primary} />}
              direction="row"
              justify="space-between"
            />
            <Drawer title="Profile" description="Name, e-mail and password" size={14} />
            <Drawer title="Language" tag="TR" pre={<Icon icon="Language" color={Colors.primary} right={12} />} direction="row" />
            <Drawer theme="writing" type="Gratitude" date="2024-05-06" title="What made you smile today?" description="A long walk by the sea with an old friend, and the smell of rain." />
            <Drawer title="Our web site" link />
            <Drawer title="Log out" description="You can sign in again at any time" logout />
            <Drawer title="A flat row" ghost ghost2 ghost2_text="with a second line" />
          </View>
        </Section>

        <Section title="Inputs and choices" id="inputs">
          <Fields />
          <Box top={16}>
            <Choices />
          </Box>
        </Section>

        <Section title="Popup" id="popup">
          <View style={styles.popupStage}>
            <Popup
              title="A gentle reminder"
              description={'Take a breath.\\nRead [more](https://example.com/breath).'}
              image={{ loc: 1 }}
              width={160}
              height={90}
              color={Colors.lavander}
              buttonLabel_no="Later"
              buttonLabel_yes="Start"
              press={() => undefined}
              press_yes={() => undefined}
            />
          </View>
        </Section>

        <Section title="Loading" id="loading">
          <View style={styles.bleed}>
            <Loading top={0} />
            <Loading top={12} bottom={4} />
          </View>
        </Section>

        <Section title="Tooltip" id="tooltip">
          <Row align="center">
            <Text right={8}>Bubble</Text>
            <Tooltip text="This shows for three seconds." position="bottom" color={Colors.primary} />
            <Text left={24} right={8}>
              Sheet
            </Text>
            <Tooltip
              mode="popup"
              text={'The app-wide sheet: a touch outside closes it.\\nRead [more](https://example.com/sheet).'}
              color={Colors.primary}
            />
          </Row>
        </Section>

        <Section title="Icon set A through Icon" id="icons-a">
          <View style={styles.grid}>
            {ICON_NAMES.map((name) => (
              <Swatch key={name} label={name}>
                <Icon
                  icon={name}
                  color={Colors.primary}
                  width={28}
                  height={28}
                  active={name === 'MoodAwesome' || name === 'Play'}
                  colors={name.endsWith('New') || name === 'Halo' ? (name === 'GratitudeNew' ? PALE : ACTIVE) : undefined}
                  size={name.endsWith('New') || name === 'Halo' ? 40 : 28}
                />
              </Swatch>
            ))}
            <Swatch label="x (glyph)">
              <Icon feather icon="x" color={Colors.primary} />
            </Swatch>
            <Swatch label="info (glyph)">
              <Icon feather icon="info" color={Colors.primary} />
            </Swatch>
          </View>
        </Section>

        <Section title="Icon set B" id="icons-b">
          <View style={[styles.tabBar]} testID="tab-pictures">
            <IconSetB.IconHome color="#ffffffff" width={70} />
            <IconSetB.IconSOS color="#ffffffff" width={70} />
            <IconSetB.IconJourneys color="#ffffffff" width={70} />
            <IconSetB.IconMoods color="#ffffffff" width={70} />
            <IconSetB.IconProfile color="#ffffffff" width={70} />
          </View>
          <View style={styles.grid}>
            <Swatch label="PJ read">
              <IconSetB.IconPersonalJourneyRead color="#7B3C9D" style={{ opacity: 0.7 }} />
            </Swatch>
            <Swatch label="PJ task">
              <IconSetB.IconPersonalJourneyTask color="#E88A00" width={42} height={42} />
            </Swatch>
            <Swatch label="Devastating">
              <IconSetB.IconMoodDevastating size={44} color="#FFD6D6" linecolor="#8B2E2E" />
            </Swatch>
            <Swatch label="Sad">
              <IconSetB.IconMoodSad size={44} color="#FFE7C7" />
            </Swatch>
            <Swatch label="Neutral">
              <IconSetB.IconMoodNeutral size={44} color="#F3F1C8" />
            </Swatch>
            <Swatch label="Happy">
              <IconSetB.IconMoodHappy size={44} />
            </Swatch>
            <Swatch label="Awesome">
              <IconSetB.IconMoodAwesome size={44} color="#CFF3FF" opacity={0.5} />
            </Swatch>
            {[0, 1, 5, 15].map((count) => (
              <Swatch key={count} label={`Box ${count}`}>
                <IconSetB.IconBoxFilled count={count} />
              </Swatch>
            ))}
            <Swatch label="Settings (B)">
              <View style={styles.dark}>
                <IconSetB.IconSettings width={30} height={30} />
              </View>
            </Swatch>
          </View>
          <Row top={8} wrap="wrap">
            <View style={styles.ribbon}>
              <IconSetB.IconBonus bonus="BONUS" />
            </View>
            <View style={styles.ribbon}>
              <IconSetB.IconText write="YAZI" />
            </View>
            <View style={styles.ribbon}>
              <IconSetB.IconFreeJourney freetext="ÜCRETSİZ" />
            </View>
            <View style={styles.ribbon} testID="incoming-ribbon">
              <IconSetB.IconIncomingJourney width={181} height={38} incomingtext="YAKINDA" />
            </View>
          </Row>
          <View style={styles.bleedWave} testID="wave">
            <IconSetB.IconWave width="100%" />
            <View style={styles.wavePanel} />
          </View>
        </Section>

        <Section title="Drawings" id="drawings">
          <View style={styles.grid}>
            <Swatch label="Language">
              <IconSetA.IconLanguage size={36} />
            </Swatch>
            <Swatch label="Journeys (A)">
              <IconSetA.IconJourneys size={44} />
            </Swatch>
            <Swatch label="Onboarding 1">
              <IconSetA.IconOnboardingFirst />
            </Swatch>
            <Swatch label="Onboarding 2">
              <IconSetA.IconOnboardingSecond />
            </Swatch>
            <Swatch label="Onboarding 3">
              <IconSetA.IconOnboardingThird />
            </Swatch>
            <Swatch label="Profile (A)">
              <IconSetA.IconProfile color={Colors.primary} size={28} />
            </Swatch>
          </View>
          <Row top={8} justify="space-evenly">
            <Arc radius={40} arcDegree={360} spaceBetweenSegments={1} filledArcWidth={10} emptyArcWidth={10} segments={[{ total: 100, filled: 100 }]} filledColor={Colors.light_grey} />
            <Arc
              radius={40}
              arcDegree={360}
              spaceBetweenSegments={4}
              filledArcWidth={10}
              emptyArcWidth={10}
              segments={[{ total: 100, filled: 100 }, { total: 100, filled: 100 }, { total: 100, filled: 40 }, { total: 100, filled: 0 }, { total: 100, filled: 0 }]}
              filledColor={Colors.tetriary}
              incompleteColor="#B784D1"
            />
            <Arc radius={50} segments={[{ total: 2, filled: 2 }, { total: 1, filled: 0 }]} />
          </Row>
        </Section>
      </ScrollView>
    </Flex>
  );
}

/**
 * Holds the gallery back until the fonts are loaded, have failed or have taken four seconds, so
 * that a check of the page doesn't normally catch it in fallback fonts. The effect has an empty
 * dependency list and runs once for each mount.
 */
export default function KitGallery() {
  // Goes from false to true and is never set back, so once the gallery is shown it stays.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The font promise can't be cancelled, so this flag is what stops a late result from setting
    // state after the page has been left.
    let live = true;
    // May run twice, once from the timer and once when the fonts settle. The second call sets true
    // over true and changes nothing.
    const settle = () => live && setReady(true);
    // A face that never loads must not keep the page blank.
    const limit = setTimeout(settle, 4000);
    // The catch comes before the finally, so a failed load is logged and the page is still drawn.
    // If loading fails after 300 ms, the page shows right then. If it hangs, the timer shows it at
    // 4000 ms, and fonts that arrive at 6000 ms find it already open.
    Fonts.load()
      .catch((error) => console.error('[KitGallery] fonts', error))
      .finally(() => {
        // Harmless if the timer has already fired: clearing a finished timeout does nothing.
        clearTimeout(limit);
        settle();
      });
    // Both steps are needed on unmount: the flag covers the font promise, and clearing the timer
    // keeps it from firing for a page that is gone.
    return () => {
      live = false;
      clearTimeout(limit);
    };
  }, []);
  // Stands after the hooks, because React needs the same hooks to be called in every render. While
  // this returns null the kit isn't mounted at all, so none of its parts measures itself in the
  // wrong font.
  if (!ready) return null;
  // The store is outermost, so everything below can read it, the tooltip provider included.
  // `LayersInPlace.Provider value` without an expression passes `true`. The `as never` only quiets
  // the type check on the prop and changes nothing at run time.
  return (
    <Provider store={Store as never}>
      <OutsidePressProvider style={styles.fill}>
        <TooltipProvider>
          <LayersInPlace.Provider value>
            <Gallery />
          </LayersInPlace.Provider>
        </TooltipProvider>
      </OutsidePressProvider>
    </Provider>
  );
}

/**
 * A swatch takes 20 percent of the width, so five fit in a row. The `bleed` styles pull their
 * content out by 24 on each side, which has to match the side inset of the section if cards are to
 * reach the edges. `roomy` and `tight` hold two buttons each, with height to spare at 200 and very
 * little at 60, to show whether they stretch or get squeezed. `wavePanel` moves up by 1 to overlap
 * the wave, so no thin gap shows between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingBottom: 48 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: { width: '20%', alignItems: 'center', marginBottom: 12 },
  swatchArt: { height: 48, justifyContent: 'center', alignItems: 'center' },
  bleed: { marginLeft: -24, marginRight: -24 },
  bleedWave: { marginLeft: -24, marginRight: -24, marginTop: 16 },
  wavePanel: { height: 24, backgroundColor: '#8780c3', marginTop: -1 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: '#817EE2',
    borderTopLeftRadius: 37,
    borderTopRightRadius: 37,
    paddingTop: 10,
    paddingBottom: 10,
    marginBottom: 16,
    justifyContent: 'center',
  },
  ribbon: { marginRight: 12, marginBottom: 8 },
  dark: { backgroundColor: Colors.night, borderRadius: 8, padding: 4 },
  roomy: { height: 200, marginBottom: 16 },
  tight: { height: 60, marginBottom: 48 },
  pictureFrame: { height: 160, borderRadius: 16, overflow: 'hidden' },
  popupStage: { height: 460, backgroundColor: Colors.night, borderRadius: 24, overflow: 'hidden' },
  autoPad: { paddingLeft: 16, paddingRight: 16 },
});
