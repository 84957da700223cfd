// About: the frequently asked questions, the user agreement and the privacy policy, and the app's version.
import React from 'react';
import { bind, type BoundProps } from '../../app/bind';
import { Box, Drawer, Flex, Status, Wrapper } from '../../components';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { textsOf } from '../../core/texts';
import { Analytics } from '../../services/Analytics';
import { Browser } from '../../services/platform/Browser';
import { StackHeader } from '../ProfileScreen/StackHeader';

type Props = BoundProps & { navigation: { goBack(): void } };
type State = { texts: Record<string, string>; startShowing: boolean };

// The paths are appended to the web site exactly as the texts hold them.
export function aboutAddress(path: string | undefined): string {
  return Constants.WEBSITE + (path ?? '');
}

export class AboutScreenView extends React.Component<Props, State> {
  state: State = { texts: {}, startShowing: false };

  componentDidMount() {
    Analytics.fire(Analytics.data.PAGE_ABOUT);
    this.setState({ texts: textsOf(this.props.store, 'About'), startShowing: true });
  }

  private link(title: string | undefined, path: string | undefined) {
    return <Drawer ghost link title={title} press={() => void Browser.open(aboutAddress(path))} />;
  }

  render() {
    const t = this.state.texts;
    return (
      <Flex gradient={[Colors.ghost, Colors.lavander]}>
        <Status />
        {this.state.startShowing ? (
          <Wrapper scroll>
            <StackHeader title={t.About} back={() => this.props.navigation.goBack()} />
            {this.link(t.FAQ, t.FAQAddress)}
            {this.link(t.UserAgreement, t.TermsAddress)}
            {this.link(t.PrivacyPolicy, t.PrivacyAddress)}
            <Drawer ghost touchable={false} title={(t.Version ?? '') + Constants.VERSION} testID="about-version" />
            <Box height={Constants.STATUS_BAR_HEIGHT} />
          </Wrapper>
        ) : null}
      </Flex>
    );
  }
}

export const AboutScreen = bind(AboutScreenView);
