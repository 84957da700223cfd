/*
 * Sets up onboarding page one through statics alone; the behaviour comes from `OnboardingPage`,
 * and Next leads to the second page.
 */
import { bind } from '../../app/bind';
import { Analytics } from '../../services/Analytics';
import { OnboardingPage } from '../OnboardingScreen/OnboardingPage';

export const OnboardingFirstScreen = bind(
  class OnboardingFirstScreen extends OnboardingPage {
    static pageno = 1;
    static event = Analytics.data.PAGE_ONBOARDING_FIRST;
    static next = 'OnboardingSecond';
  },
);

export default OnboardingFirstScreen;
