// The feature-class index: the long flows of a screen, as static classes.
export { ProfileFunctions } from './ProfileFunctions';
export { HomeFunctions } from './HomeFunctions';
export { SOSFunctions } from './SOSFunctions';
export { JourneyFunctions } from './JourneyFunctions';
export { CatalogueFunctions } from './CatalogueFunctions';
