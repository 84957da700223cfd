/*
 * Sets up onboarding page three, the last one with a Skip button; `OnboardingPage` does the work
 * and Next opens page four.
 */
import { bind } from '../../app/bind';
import { Analytics } from '../../services/Analytics';
import { OnboardingPage } from '../OnboardingScreen/OnboardingPage';

export const OnboardingThirdScreen = bind(
  class OnboardingThirdScreen extends OnboardingPage {
    static pageno = 3;
    static event = Analytics.data.PAGE_ONBOARDING_THIRD;
    static next = 'OnboardingFourth';
  },
);

export default OnboardingThirdScreen;
