// The contact overlay. It stays drawn behind the welcome view while hidden, so typed text survives closing it.
import React, { useRef } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { FeatherGlyph } from '../components/FeatherGlyph';
import { useModalLayer } from '../components/modalLayer';
import { useSpoken } from '../components/spoken';
import { Touch } from '../components/Touch';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import type { TextSection } from '../core/texts';
import { Input, Rule } from '../components';

// The kit's field on a white ground with text in the primary colour: label, gradient start and end, text.
const FIELD_COLORS = [Colors.primary, Colors.white, Colors.white, Colors.primary];

/**
 * The overlay holds no state of its own. Field texts, opacity and layer come in as props, and
 * typing, closing and sending go out through the callbacks, so what was typed lasts as long as the
 * caller keeps it.
 */
export type ContactUsProps = {
  texts: TextSection;
  __hideContactUs: () => void;
  __sendMessage: () => void;
  /**
   * Sets only how opaque the overlay looks. Fading it to 0 does not close it; `box_layer` decides
   * that.
   */
  bg_opacity: Animated.Value;
  /**
   * Both the z-index and the open switch: above 0 the overlay takes touches and counts as the open
   * layer, at 0 it lets touches through and is hidden from screen readers.
   */
  box_layer: number;
  messageEmail: string;
  user_message: string;
  setMessageEmail: (text: string) => void;
  setUserMessage: (text: string) => void;
  /**
   * Window height to lay out for, Constants.HEIGHT when left out. It chooses between the tight and
   * the roomy spacing and sets the height of the message field.
   */
  height?: number;
};

/**
 * The limit is strict: a window of 849 gets a field of 240, one of 850 gets 300. The component
 * compares against the same 850 for its spacing, so the two numbers have to change together.
 */
export function messageHeight(screenHeight: number): number {
  return screenHeight < 850 ? 240 : 300;
}

export function ContactUsContainer(props: ContactUsProps) {
  const { texts } = props;
  // Needed by `toEnd` to move the card's content when a field takes the focus.
  const scroll = useRef<ScrollView>(null);
  const height = props.height ?? Constants.HEIGHT;
  const small = height < 850;
  // Margins shared by the title and the description. The title block adds its own top margin,
  // which is -12 in a small window and pulls the title up beside the close cross.
  const block = small ? { marginBottom: 12, marginHorizontal: 18 } : { marginBottom: 24, marginHorizontal: 24 };
  // Brings the lower field and the buttons into view once a field is focused. The scroll runs 50
  // ms later, when the overlay may already be unmounted and the ref null, hence the `?.`.
  const toEnd = () => setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 50);
  const shown = props.box_layer > 0;
  const spoken = useSpoken();
  // While shown it is the open layer; while hidden it is out of reach: no focus stop, no typing into its
  // fields, nothing read out.
  const layer = useModalLayer({ open: shown, label: texts.ContactUsTitle, cancel: props.__hideContactUs });

  // Returned in the hidden state too, since returning null would unmount the fields and lose the
  // scroll position. The props from `layer` are spread last, so they win over any of the same name
  // set above. Both text fields and both kinds of button lie in a ScrollView that passes taps on
  // while the keyboard is up, so Send works at the first tap.
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.layer, { opacity: props.bg_opacity, zIndex: props.box_layer }]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      testID="welcome-contact"
      {...layer}
    >
      <SafeAreaView style={{ flex: 1, justifyContent: 'center' }}>
        <View style={styles.card}>
          <ScrollView ref={scroll} keyboardShouldPersistTaps="handled">
            <Touch accessibilityRole="button" accessibilityLabel={spoken.Close} onPress={props.__hideContactUs} style={styles.close}>
              <FeatherGlyph name="x" size={24} color={Colors.white} />
            </Touch>
            <View style={[block, { marginTop: small ? -12 : 0 }]}>
              <Rule type="Bold" size={20} align="center">
                {texts.ContactUsTitle ?? ''}
              </Rule>
            </View>
            <View style={block}>
              <Rule type="Bold" size={18} align="center">
                {texts.ContactUsDesc ?? ''}
              </Rule>
            </View>
            <View style={{ marginTop: small ? 12 : 24, paddingHorizontal: 18 }}>
              <Input
                placeholder={texts.ContactUsPlaceholderEmail}
                value={props.messageEmail}
                change={props.setMessageEmail}
                onFocus={toEnd}
                autoCap="none"
                colors={FIELD_COLORS}
                testID="contact-email"
              />
              <View style={{ height: 12 }} />
              <Input
                placeholder={texts.ContactUsPlaceholderText}
                value={props.user_message}
                change={props.setUserMessage}
                onFocus={toEnd}
                multiline
                height={messageHeight(height)}
                colors={FIELD_COLORS}
                testID="contact-message"
              />
            </View>
            <View style={styles.buttons}>
              <Touch accessibilityRole="button" onPress={props.__hideContactUs} style={styles.button}>
                <Rule type="Bold" color={Colors.primary} opacity={1}>
                  {texts.ContactUsCancel ?? ''}
                </Rule>
              </Touch>
              <Touch accessibilityRole="button" onPress={props.__sendMessage} style={styles.button}>
                <Rule type="Bold" color={Colors.primary} opacity={1}>
                  {texts.ContactUsSend ?? ''}
                </Rule>
              </Touch>
            </View>
          </ScrollView>
        </View>
      </SafeAreaView>
    </Animated.View>
  );
}

export default ContactUsContainer;

/**
 * The card's maxHeight keeps it within the safe area; content taller than that scrolls inside the
 * card instead of running off the screen.
 */
const styles = StyleSheet.create({
  layer: { backgroundColor: '#301934' },
  card: { backgroundColor: Colors.primary, borderRadius: 24, marginHorizontal: 12, maxHeight: '100%', paddingVertical: 12 },
  // Above the title block, which the short window lifts over the cross's lower edge.
  close: { alignSelf: 'flex-end', padding: 12, zIndex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 18, marginBottom: 12 },
  button: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.ghost,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
});
