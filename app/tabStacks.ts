// The five tabs of the tab area, each a stack with its first route and the routes it holds.
export type TabStack = { tab: string; stack: string; initial: string; routes: string[] };

export const TAB_STACKS: TabStack[] = [
  {
    tab: 'Home',
    stack: 'HomeStack',
    initial: 'Home',
    routes: [
      'Home', 'Journey', 'Step', 'Feedback', 'DailyQuestion', 'TaskBox', 'DailyBox', 'DailyWellBeing', 'DailyAffirmation',
      'MoodAdjSelect', 'MoodText', 'SurveyIntro', 'SurveyQuestions', 'PersonalJourney', 'PersonalJourneyTask', 'PersonalJourneyStep',
    ],
  },
  { tab: 'SOS', stack: 'SOSStack', initial: 'SOS', routes: ['SOS', 'SOSDetail', 'SOSInfo'] },
  {
    tab: 'AllJourneysAlt',
    stack: 'AllJourneysAltStack',
    initial: 'AllJourneysAlt',
    routes: [
      'AllJourneysAlt', 'AllJourneys', 'Journey', 'Step', 'Feedback', 'TaskBox', 'Profile', 'SurveyIntro', 'SurveyQuestions',
      'TempSurveyIntro', 'TempSurveyQuestions',
    ],
  },
  { tab: 'Mood', stack: 'MoodStack', initial: 'MoodTracker', routes: ['MoodTracker', 'MoodAdjSelect', 'MoodText'] },
  {
    tab: 'Profile',
    stack: 'ProfileStack',
    initial: 'Profile',
    routes: [
      'Profile', 'Settings', 'NotificationSettings', 'JourneysSettings', 'Journey', 'Step', 'Feedback', 'History', 'About',
      'DailyQuestion', 'TaskBox', 'DailyBox', 'DailyWellBeing', 'DailyAffirmation', 'Developer', 'PersonalJourney',
      'PersonalJourneyTask', 'PersonalJourneyStep', 'TooltipDebug', 'AdDebug',
    ],
  },
];
