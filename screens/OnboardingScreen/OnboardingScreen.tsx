// One onboarding page: a full-screen picture under a lavender tint, the page's title and text, and its buttons.
// The four routed pages draw it with their page number and handlers; it keeps no state and reads no store.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Background, Box, Button, Position, Rule, Status } from '../../components';
import { Colors, Constants } from '../../core';
import type { TextSection } from '../../core/texts';

export const PICTURES = [
  require('../../assets/images/onboarding/onboarding-1.jpg'),
  require('../../assets/images/onboarding/onboarding-2.jpg'),
  require('../../assets/images/onboarding/onboarding-3.jpg'),
  require('../../assets/images/onboarding/onboarding-4.jpg'),
];

const MAIN_BUTTON = '#FF8985';

export type OnboardingProps = {
  pageno?: number;
  texts?: TextSection;
  skip?: () => void;
  keep?: () => void;
  // Given only when the route "Onboarding" is opened by itself.
  navigation?: { replace?(route: string): void; navigate(route: string): void };
};

// Pages 1 to 3 are themselves; any other number is the last page.
export function pageOf(pageno: number | undefined): 1 | 2 | 3 | 4 {
  const page = pageno ?? 1;
  return page === 1 || page === 2 || page === 3 ? page : 4;
}

export function textWidth(width: number): number {
  return Math.max(width - 72, 320);
}

export class OnboardingScreen extends React.Component<OnboardingProps> {
  componentDidMount() {
    // Reached as a route of its own (a link), without a page: the first page takes its place.
    const { navigation, keep } = this.props;
    if (navigation && !keep) {
      if (navigation.replace) navigation.replace('OnboardingFirst');
      else navigation.navigate('OnboardingFirst');
    }
  }

  __skip = () => this.props.skip?.();

  __keep = () => this.props.keep?.();

  render() {
    const page = pageOf(this.props.pageno);
    const texts = this.props.texts ?? {};
    const last = page === 4;
    return (
      <View style={styles.page} testID={`onboarding-${page}`}>
        <Background source={PICTURES[page - 1]} resize="cover" color={Colors.white} style={styles.fill}>
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: Colors.primary + '70' }]} />
          <LinearGradient
            pointerEvents="none"
            colors={[Colors.primary + '00', Colors.primary + '70']}
            locations={[0, 0.5]}
            style={styles.lowerHalf}
          />
          <Status />
          {!last && (
            <Position top={Constants.STATUS_BAR_HEIGHT + 16} right={24} layer={10}>
              <Button type="Auto" size="small" radius={999} style={styles.skip} press={this.__skip}>
                {texts.Skip}
              </Button>
            </Position>
          )}
          <View style={styles.foot}>
            <Rule type="Title" color={Colors.white} align="center" left={24} right={24} bottom={12}>
              {texts[`Screen${page}Title`]}
            </Rule>
            <Box width={textWidth(Constants.WIDTH)} height={last ? 96 : 104} align="center" style={styles.centred}>
              <Rule type="Paragraph" color={Colors.white} opacity={1} align="center">
                {texts[`Screen${page}Text`]}
              </Rule>
            </Box>
            <Button
              type="Auto"
              gradient={false}
              border={0}
              radius={24}
              size={last ? 'large' : 'medium'}
              style={{ backgroundColor: MAIN_BUTTON, paddingLeft: 32, paddingRight: 32 }}
              press={this.__keep}
            >
              {last ? texts.LetsStart : texts.Next}
            </Button>
          </View>
        </Background>
      </View>
    );
  }
}

export default OnboardingScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  skip: { paddingLeft: 16, paddingRight: 16 },
  lowerHalf: { position: 'absolute', left: 0, right: 0, top: '50%', bottom: 0 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  centred: { alignSelf: 'center' },
});
