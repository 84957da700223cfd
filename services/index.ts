// The service index: every screen and service reaches the app's services through these names.
export { API } from './API';
export { Ads } from './Ads';
export { Analytics } from './Analytics';
export { AppleLogin } from './social/AppleLogin';
export { Auth } from './Auth';
export { FacebookLogin } from './social/FacebookLogin';
export { GoogleLogin } from './social/GoogleLogin';
export { Images } from './Images';
export { InAppNotifications } from './notifications/InAppNotifications';
export { LinkingRedirect } from './platform/LinkingRedirect';
export { Logger } from './Logger';
export { Navigator } from '../app/Navigator';
export { NotificationStatistics } from './notifications/NotificationStatistics';
export { PersonalPollController } from './PersonalPollController';
export { PersonalQuizController } from './PersonalQuizController';
export { Random } from './Random';
export { Reducer, State, Store } from './Store';
export { Remember } from './Remember';
