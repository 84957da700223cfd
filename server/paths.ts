// Every path of the API, by area: each area keeps its handlers (and its memory, `state.area`) in a module of its own.
import type { Handler } from './routes';
import { routes as accountRoutes } from './routes';
import { dailyRoutes } from './daily';
import { journeyRoutes } from './journeys';
import { moodRoutes } from './mood';
import { sosRoutes } from './sos';
import { stepRoutes } from './steps';
import { catalogueRoutes } from './catalogue';
import { surveyRoutes } from './survey';
import { userJourneyRoutes } from './userJourneys';
import { personalRoutes } from './personal';
import { homeRoutes } from './home';

export const paths: Record<string, Handler> = {
  ...accountRoutes,
  ...journeyRoutes,
  ...moodRoutes,
  ...dailyRoutes,
  ...sosRoutes,
  ...catalogueRoutes,
  ...userJourneyRoutes,
  ...surveyRoutes,
  ...stepRoutes,
  ...personalRoutes,
  // Last: the home area also gives the configuration's pictures their addresses.
  ...homeRoutes,
};
