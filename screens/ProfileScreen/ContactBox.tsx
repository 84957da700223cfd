// The contact box over the whole profile: an e-mail field, a message field, Cancel and Send.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Box, Button, Icon, Input, Rule } from '../../components';
import { ModalView } from '../../components/ModalView';
import { Colors } from '../../core/Colors';

/**
 * Any subset of the fields may be sent. The receiver has to merge it into what it holds, since
 * typing sends one text and focus sends the layout alone.
 */
type Patch = { message?: string; messageEmail?: string; justify?: 'space-between' | 'flex-end'; bottom?: number };

export type ContactBoxProps = {
  texts: Record<string, string>;
  message: string;
  messageEmail: string;
  justify: 'space-between' | 'flex-end';
  bottom: number;
  compact: boolean;
  change: (patch: Patch) => void;
  close: () => void;
  __sendMessage: () => void;
};

/**
 * Milliseconds between a field losing focus and the panel going back to its resting layout.
 */
const BLUR_SETTLE_MS = 250;
const FIELD_COLORS = [Colors.primary, Colors.white, Colors.white, Colors.primary] as const;

/**
 * Keeps no React state: texts, field values and layout arrive as props, and changes leave through
 * change. What it holds itself is the scroll view and the pending timer, neither of which affects
 * what is drawn.
 */
export class ContactBox extends React.Component<ContactBoxProps> {
  private scroll: ScrollView | null = null;
  /**
   * The one pending return to the resting layout, or null when none is waiting. Both focus and
   * blur clear it before going on, so two never run side by side.
   */
  private restore: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount() {
    // A timer left running would call change after the box has gone and patch the layout of a
    // screen that no longer shows it.
    if (this.restore) clearTimeout(this.restore);
  }

  // A focused field lifts the panel above the keyboard and brings the panel's end into view.
  private focus(bottom: number) {
    // Going from one field to the other blurs the first, which starts the timer, and then focuses
    // the second. Cancelling here keeps the panel raised: from the e-mail field to the message
    // field bottom goes from 160 to 240 without dropping to 24 in between.
    if (this.restore) clearTimeout(this.restore);
    this.restore = null;
    this.props.change({ justify: 'flex-end', bottom });
    // The zero delay lets the current handler finish first, so the scroll comes after the new
    // margin has been asked for and not before. The optional call covers a box that closed
    // meanwhile.
    setTimeout(() => this.scroll?.scrollToEnd({ animated: true }), 0);
  }

  // The panel settles a moment after the field lost focus, so the tap that took the focus away
  // (Send, Cancel, the other field) still lands on the button it aimed at.
  private blur = () => {
    // A second blur starts the wait again from zero.
    if (this.restore) clearTimeout(this.restore);
    this.restore = setTimeout(() => {
      this.restore = null;
      // The same resting values the profile screen sets when it opens the box; change them in both
      // places.
      this.props.change({ justify: 'space-between', bottom: 24 });
    }, BLUR_SETTLE_MS);
  };

  render() {
    const { texts: t, compact, justify, bottom } = this.props;
    // A compact screen gets narrower sides and gaps, 18 and 10 instead of 24 and 16, and below a
    // message field of 120 instead of 180.
    const side = compact ? 18 : 24;
    const gap = compact ? 10 : 16;
    // Taps persist as "handled", so with the keyboard open a button receives the first tap; by
    // default that tap would just close the keyboard.
    return (
      <ModalView style={StyleSheet.absoluteFill} testID="contact-box" label={t.ContactUsTitle} cancel={this.props.close}>
        <LinearGradient colors={[Colors.grey, Colors.lavander]} style={StyleSheet.absoluteFill}>
          <ScrollView
            ref={(view) => {
              // React calls this with null when the view goes away, so scroll never points at an
              // unmounted view.
              this.scroll = view;
            }}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.fill}
          >
            <View style={[styles.panel, { justifyContent: justify, marginBottom: bottom, paddingLeft: side, paddingRight: side }]}>
              {/* Unclipped and above the title, so the cross's 44-wide reach is all its own. */}
              <Box direction="row" justify="flex-end" top={16} overflow="visible" style={styles.close}>
                <Icon feather icon="x" color={Colors.white} size={26} press={this.props.close} testID="contact-close" />
              </Box>
              <Rule type="Title" size={20} weight="900" color={Colors.white} align="center" bottom={gap}>
                {t.ContactUsTitle}
              </Rule>
              <Rule type="Bold" size={16} color={Colors.white} opacity={1} align="center" bottom={gap}>
                {t.ContactUsDesc}
              </Rule>
              <Box color={Colors.white} radius={8} bottom={gap}>
                <Input
                  type="White"
                  colors={FIELD_COLORS}
                  value={this.props.messageEmail}
                  placeholder={t.EmailAddress}
                  autoCap="none"
                  change={(messageEmail) => this.props.change({ messageEmail })}
                  onFocus={() => this.focus(160)}
                  onBlur={this.blur}
                  testID="contact-email"
                />
              </Box>
              <Box color={Colors.white} radius={8} bottom={gap}>
                <Input
                  type="White"
                  multiline
                  height={compact ? 120 : 180}
                  colors={FIELD_COLORS}
                  value={this.props.message}
                  placeholder={t.EnterMessage}
                  change={(message) => this.props.change({ message })}
                  onFocus={() => this.focus(240)}
                  onBlur={this.blur}
                  testID="contact-message"
                />
              </Box>
              <Box direction="row" bottom={24}>
                <Button type="White" radius={100} size="medium" flex={1} right={8} press={this.props.close}>
                  {t.Cancel}
                </Button>
                <Button type="White" radius={100} size="medium" flex={1} left={8} press={this.props.__sendMessage}>
                  {t.SendMessage}
                </Button>
              </Box>
            </View>
          </ScrollView>
        </LinearGradient>
      </ModalView>
    );
  }
}

/**
 * flexGrow makes short content as tall as the scroll view, which lets flex-end put the panel at
 * the bottom; content taller than the view still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1, justifyContent: 'flex-end' },
  close: { zIndex: 1 },
  panel: { backgroundColor: Colors.primary, borderRadius: 24, marginLeft: 12, marginRight: 12 },
});
