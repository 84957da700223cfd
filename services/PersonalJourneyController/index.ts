export { PersonalJourneyController } from './PersonalJourneyController';
