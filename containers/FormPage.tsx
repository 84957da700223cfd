// The frame of the log-in, sign-up and reset panels: a white page, a back row, a centred heading, the
// fields, and one wide button at the foot, lifted above the keyboard.
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Rule } from '../components';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { BackRow, WideButton } from './WelcomeControls';

/**
 * Keeps no state; the panels pass in texts, fields and handlers. A spacer with flex 1 takes up the
 * free height and pushes the button to the foot. When the fields fill the screen it shrinks to
 * nothing, the fixed gap of 72 stays, and the page scrolls.
 */
export function FormPage(props: {
  testID: string;
  back?: string;
  close: () => void;
  title?: string;
  // The reset confirmation uses the smaller title style.
  titleType?: 'Display' | 'Title';
  /**
   * Undefined leaves the line out. An empty text still draws the line, but without the 12 units
   * between it and the title.
   */
  subtitle?: string;
  children?: React.ReactNode;
  button?: string;
  press: () => void;
}) {
  // Only iOS gets the padding behaviour; on other platforms the keyboard view is given none and
  // leaves the layout alone.
  return (
    <View style={styles.page} testID={props.testID}>
      <View style={{ height: Constants.STATUS_BAR_HEIGHT }} />
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <BackRow label={props.back} press={props.close} />
          <View style={styles.heading}>
            <Rule
              type={props.titleType ?? 'Display'}
              color={Colors.primary}
              align="center"
              opacity={props.titleType === 'Title' ? undefined : 1}
              bottom={props.subtitle ? 12 : 0}
            >
              {props.title ?? ''}
            </Rule>
            {props.subtitle !== undefined && (
              <Rule type="SubTitle" weight="700" color={Colors.primary} align="center">
                {props.subtitle}
              </Rule>
            )}
          </View>
          {props.children}
          <View style={{ height: 72 }} />
          <View style={{ flex: 1 }} />
          <WideButton label={props.button} press={props.press} bottom={24} />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The body uses flexGrow, not flex: it fills a tall screen, so the spacer has height to take, and
 * may still outgrow a short one and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flexGrow: 1, paddingTop: 24, paddingHorizontal: 24 },
  heading: { marginTop: 48, alignItems: 'center' },
});
