// The panel index: screens take every panel from here.
export { ContactUsContainer } from './ContactUsContainer';
export { ForgotPasswordContainer } from './ForgotPasswordContainer';
export { IntroContainer } from './IntroContainer';
export { LoginContainer } from './LoginContainer';
export { PoliciesContainer } from './PoliciesContainer';
export { RegisterContainer } from './RegisterContainer';
export { WelcomeContainer } from './WelcomeContainer';
export { MoodBarContainer } from './MoodBarContainer';
export { SOS_INK, SOSBack, SOSButtonRow } from './SOSControls';
export { JourneysContainer, cardWidth } from './JourneysContainer';
export { GroupContainer } from './GroupContainer';
export { MainContainer } from './MainContainer';
export { SearchBarContainer } from './SearchBarContainer';
export { SearchContainer } from './SearchContainer';
export { DeveloperContainer } from './DeveloperContainer';
