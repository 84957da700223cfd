// The feature-class index: the long flows of a screen, as static classes.
export { ProfileFunctions } from './ProfileFunctions';
export { JourneyFunctions } from './JourneyFunctions';
export { HomeFunctions } from './HomeFunctions';
