// The top bar of the adjective and question screens: Back on the left, and Skip on the right when given.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Touch } from '../components/Touch';
import { Rule } from '../components';
import { __icon } from '../components/Icon';
import { Colors } from '../core/Colors';
import type { TextSection } from '../core/texts';

export type MoodBarProps = {
  texts: TextSection;
  __goBack: () => void;
  __skip?: () => void;
};

export function MoodBarContainer({ texts, __goBack, __skip }: MoodBarProps) {
  return (
    <View style={styles.bar}>
      {/* The whole bar beside Skip goes back, so a press a little off the arrow still counts. */}
      <Touch style={styles.back} onPress={__goBack} accessibilityRole="button" accessibilityLabel={texts.Back} testID="mood-back">
        {__icon('Back', Colors.primary, 24)}
        <Rule type="Link" color={Colors.primary} left={8}>
          {texts.Back}
        </Rule>
      </Touch>
      {__skip ? (
        <Touch style={styles.skip} onPress={__skip} accessibilityRole="button" accessibilityLabel={texts.Skip} testID="mood-skip">
          <Rule type="Link" color={Colors.white}>
            {texts.Skip}
          </Rule>
        </Touch>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 8 },
  back: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  skip: { backgroundColor: Colors.primary, borderRadius: 20, paddingLeft: 18, paddingRight: 18, paddingTop: 8, paddingBottom: 8 },
});
