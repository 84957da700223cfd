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

// The paths come with the server's texts and are appended to the web site as they stand, but always
// after a "/", so no path can move the address to another host ("@other.host/x" would). null: open nothing.
export function aboutAddress(path: unknown): string | null {
  if (typeof path !== 'string' || !path) return null;
  const address = Constants.WEBSITE + (path.startsWith('/') ? path : '/' + path);
  try {
    return new URL(address).origin === new URL(Constants.WEBSITE).origin ? address : null;
  } catch {
    return null;
  }
}

export class AboutScreenView extends React.Component<Props, State> {
  state: State = { texts: {}, startShowing: false };

  componentDidMount() {
    Analytics.fire(Analytics.data.PAGE_ABOUT);
    this.setState({ texts: textsOf(this.props.store, 'About'), startShowing: true });
  }

  private link(title: string | undefined, path: string | undefined) {
    return (
      <Drawer
        ghost
        link
        title={title}
        press={() => {
          const address = aboutAddress(path);
          if (address) void Browser.open(address);
        }}
      />
    );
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
