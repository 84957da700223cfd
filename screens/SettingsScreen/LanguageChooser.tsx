// The language chooser: a layer over the settings with the languages and the Change and Cancel buttons.
// A press anywhere outside the choices and the buttons closes it and keeps the picked language.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Touch } from '../../components/Touch';
import OutsidePressHandler from 'react-native-outside-press';
import { Box, Button, Radio, Rule } from '../../components';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';

type Props = {
  languages: Record<string, string>;
  language: string;
  canChange: boolean;
  texts: Record<string, string>;
  pick: (code: string) => void;
  change: () => void;
  cancel: () => void;
  close: () => void;
};

export function LanguageChooser(props: Props) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.chooser]} testID="language-chooser">
      <OutsidePressHandler onOutsidePress={props.close} style={styles.content}>
        {/* Given as one element with its texts as properties: on the web the detector re-creates its children. */}
        <Choices {...props} />
      </OutsidePressHandler>
    </View>
  );
}

function Choices({ languages, language, canChange, texts, pick, change, cancel }: Props) {
  return (
    <View testID="language-choices">
      <View role="radiogroup">
        {Object.keys(languages).map((code) => (
          <Touch
            key={code}
            onPress={() => pick(code)}
            accessibilityRole="radio"
            accessibilityState={{ checked: language === code }}
            aria-checked={language === code}
            accessibilityLabel={languages[code]}
            style={styles.choice}
          >
            <Radio value={language} required={code} size={26} />
            <Rule type="SmallTitle" color={Colors.night} left={12}>
              {languages[code]}
            </Rule>
          </Touch>
        ))}
      </View>
      <Box direction="row" justify="space-evenly" top={24}>
        <Button border={0} textSize={22} weight="800" color={Colors.primary} opacity={canChange ? 1 : 0.5} pressable={canChange} press={change}>
          {texts.Change}
        </Button>
        <Button border={0} textSize={22} weight="800" color={Colors.red} press={cancel}>
          {texts.Cancel}
        </Button>
      </Box>
    </View>
  );
}

const styles = StyleSheet.create({
  chooser: { backgroundColor: Colors.lavander, zIndex: 3 },
  content: { marginTop: Constants.HEIGHT / 2 - 40 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 48 },
});
