// The consent page. The three required consents open the start button; the optional tracking consent is
// shown only while tracking is not granted. Consents live in the host screen and go to no server.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import type { TextSection } from '../core/texts';
import { Rule } from '../components';
import { FeatherGlyph } from '../components/FeatherGlyph';
import { BackRow, CheckRow, WideButton } from './WelcomeControls';

/**
 * The page holds no consent itself: each flag comes in with its toggle, and a tick changes only
 * when the host passes the new value back.
 */
export type PoliciesProps = {
  texts: TextSection;
  p1: boolean;
  p2: boolean;
  p3: boolean;
  p4: boolean;
  __toggleP1: () => void;
  __toggleP2: () => void;
  __toggleP3: () => void;
  __toggleP4: () => void;
  __closePolicies: () => void;
  tracking: boolean;
  policiesCallback: false | (() => void);
  navigation: { navigate(route: string): void };
};

export function PoliciesContainer(props: PoliciesProps) {
  const { texts, tracking } = props;
  // p4 is left out on purpose of the rule: the optional consent never blocks the start button,
  // whether it is ticked, unticked or not shown.
  const ready = props.p1 && props.p2 && props.p3;
  const start = () => {
    // The button already drops presses while it is not enabled; this keeps the same rule for the
    // action itself, so neither way onward can be taken with a required consent open.
    if (!ready) return;
    // A callback takes the place of the navigation, so exactly one of the two runs. Whoever passes
    // one decides what follows the consent; false leads on to the first onboarding page.
    if (props.policiesCallback) props.policiesCallback();
    else props.navigation.navigate('OnboardingFirst');
  };
  // With tracking granted, the title, the description and the p4 row disappear together, while the
  // clarification text and the three required rows stay. On screen p4 stands between p1 and p2, so
  // the order of the rows is not the order of the numbers.
  return (
    <View style={styles.page} testID="welcome-policies">
      <View style={{ height: Constants.STATUS_BAR_HEIGHT }} />
      <ScrollView contentContainerStyle={styles.body}>
        <BackRow label={texts.Back} press={props.__closePolicies} />
        {!tracking && (
          <>
            <View style={styles.titleRow}>
              <FeatherGlyph name="info" size={20} color={Colors.primary} />
              <Rule type="Bold" weight="800" left={8}>
                {texts.UserAgreementTitle ?? ''}
              </Rule>
            </View>
            <Rule type="Paragraph" top={8} bottom={24}>
              {texts.UserAgreementDesc ?? ''}
            </Rule>
            <Rule type="Bold" weight="800">
              {texts.UserAgreementClarificationTitle ?? ''}
            </Rule>
          </>
        )}
        <Rule type="Paragraph" top={8} bottom={16}>
          {texts.UserAgreementClarificationDesc ?? ''}
        </Rule>
        <CheckRow testID="consent-p1" checked={props.p1} press={props.__toggleP1} text={texts.UserAgreementConfirm1} />
        {!tracking && <CheckRow testID="consent-p4" checked={props.p4} press={props.__toggleP4} text={texts.UserAgreementConfirm4} />}
        <CheckRow testID="consent-p2" checked={props.p2} press={props.__toggleP2} text={texts.UserAgreementConfirm2} />
        <CheckRow testID="consent-p3" checked={props.p3} press={props.__toggleP3} text={texts.UserAgreementConfirm3} />
        <View style={{ flex: 1, minHeight: 24 }} />
        <WideButton label={texts.UserAgreementStart} enabled={ready} press={start} bottom={24} />
      </ScrollView>
    </View>
  );
}

export default PoliciesContainer;

/**
 * The body grows to at least the height of the scroll view, which lets the flexible spacer push
 * the start button to the bottom on a tall screen. On a short one the spacer keeps its minimum of
 * 24 and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flexGrow: 1, paddingTop: 24, paddingHorizontal: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
});
