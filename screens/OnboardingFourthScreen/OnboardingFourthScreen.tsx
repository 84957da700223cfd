/*
 * Describes the last onboarding page to `OnboardingPage`; with 'Form' as its next route, the main
 * button also reports completion.
 */
import { bind } from '../../app/bind';
import { Analytics } from '../../services/Analytics';
import { OnboardingPage } from '../OnboardingScreen/OnboardingPage';

export const OnboardingFourthScreen = bind(
  class OnboardingFourthScreen extends OnboardingPage {
    static pageno = 4;
    static event = Analytics.data.PAGE_ONBOARDING_FOURTH;
    static next = 'Form';
  },
);

export default OnboardingFourthScreen;
