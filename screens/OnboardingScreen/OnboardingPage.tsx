// What the four routed onboarding pages share: the page event on mount, Skip to the form, the main button onwards.
import React from 'react';
import type { BoundProps } from '../../app/bind';
import { textsOf } from '../../core/texts';
import { Analytics } from '../../services/Analytics';
import { OnboardingScreen } from './OnboardingScreen';

export type OnboardingPageProps = BoundProps & {
  navigation: { navigate(route: string, params?: object): void };
  route?: unknown;
  setWelcome?: (flag: boolean) => void;
};

/**
 * Subclasses differ only in their three statics; the values here are those of the first page and
 * apply where a subclass sets none.
 */
export class OnboardingPage extends React.Component<OnboardingPageProps> {
  static pageno = 1;
  static event: string = Analytics.data.PAGE_ONBOARDING_FIRST;
  static next = 'OnboardingSecond';

  /**
   * `this.constructor` is the class actually mounted, so this reads the subclass's statics; naming
   * `OnboardingPage` directly would give page one's values on every page.
   */
  private get page() {
    return this.constructor as typeof OnboardingPage;
  }

  componentDidMount() {
    Analytics.fire(this.page.event);
  }

  __skip = () => {
    this.props.navigation.navigate('Form');
    Analytics.fire(Analytics.data.ACTION_ONBOARDING_SKIP);
  };

  __keep = () => {
    this.props.navigation.navigate(this.page.next);
    // Skip leads to the form as well but reports its own event, so completion is counted only for
    // the main button of a page whose next route is the form.
    if (this.page.next === 'Form') Analytics.fire(Analytics.data.ACTION_ONBOARDING_COMPLETE);
  };

  render() {
    return (
      <OnboardingScreen
        pageno={this.page.pageno}
        texts={textsOf(this.props.store, 'Onboarding')}
        skip={this.__skip}
        keep={this.__keep}
      />
    );
  }
}
