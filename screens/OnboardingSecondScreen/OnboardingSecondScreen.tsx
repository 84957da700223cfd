/*
 * Sets up onboarding page two: `OnboardingPage` reads these statics for the picture, the event and
 * the way to page three.
 */
import { bind } from '../../app/bind';
import { Analytics } from '../../services/Analytics';
import { OnboardingPage } from '../OnboardingScreen/OnboardingPage';

export const OnboardingSecondScreen = bind(
  class OnboardingSecondScreen extends OnboardingPage {
    static pageno = 2;
    static event = Analytics.data.PAGE_ONBOARDING_SECOND;
    static next = 'OnboardingThird';
  },
);

export default OnboardingSecondScreen;
