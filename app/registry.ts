// The screen registry: the one index of screen classes.
// Every route of the navigator draws the export named after it with "Screen" appended
// (route "Profile" draws `ProfileScreen`). A route whose screen is not exported here is left
// out of its stack; a tab's first route (and "Welcome") shows an empty page instead.
//
// To register a screen, add ONE line in its group, in the same form:
//   export { ProfileScreen } from '../screens/ProfileScreen/ProfileScreen';
// Keep to re-exports. The navigator imports this index through import(), so on web it is a chunk of its own,
// fetched once the first screen is up; only the welcome screen comes with the first bundle (app/later.tsx).

// Drawn by the root layout around the whole navigator.
export { VersionScreen } from '../screens/VersionScreen/VersionScreen';

// Sign-in stack: Welcome, OnboardingFirst..OnboardingFourth, Onboarding, Form (then Select, Journey, SurveyIntro, SurveyQuestions).
export { WelcomeScreen } from '../screens/WelcomeScreen/WelcomeScreen';
export { OnboardingScreen } from '../screens/OnboardingScreen/OnboardingScreen';
export { OnboardingFirstScreen } from '../screens/OnboardingFirstScreen/OnboardingFirstScreen';
export { OnboardingSecondScreen } from '../screens/OnboardingSecondScreen/OnboardingSecondScreen';
export { OnboardingThirdScreen } from '../screens/OnboardingThirdScreen/OnboardingThirdScreen';
export { OnboardingFourthScreen } from '../screens/OnboardingFourthScreen/OnboardingFourthScreen';
export { FormScreen } from '../screens/FormScreen/FormScreen';

// Profile tab: Profile, Settings, NotificationSettings, About, Developer, TooltipDebug, AdDebug.
export { ProfileScreen } from '../screens/ProfileScreen/ProfileScreen';
export { SettingsScreen } from '../screens/SettingsScreen/SettingsScreen';
export { NotificationSettingsScreen } from '../screens/NotificationSettingsScreen/NotificationSettingsScreen';
export { AboutScreen } from '../screens/AboutScreen/AboutScreen';
export { DeveloperScreen } from '../screens/DeveloperScreen/DeveloperScreen';
export { TooltipDebugScreen } from '../screens/TooltipDebugScreen/TooltipDebugScreen';
export { AdDebugScreen } from '../screens/AdDebugScreen/AdDebugScreen';

// Journeys: Select, AllJourneysAlt, AllJourneys, Journey, Step, Feedback, TaskBox, JourneysSettings, surveys, personal journey,
// and the two drawn inside other screens, AccountReminderScreen and SuggestionScreen.
export { JourneyScreen } from '../screens/JourneyScreen/JourneyScreen';
export { SuggestionScreen } from '../screens/SuggestionScreen/SuggestionScreen';
export { StepScreen } from '../screens/StepScreen/StepScreen';
export { AccountReminderScreen } from '../screens/AccountReminderScreen/AccountReminderScreen';
export { TaskBoxScreen } from '../screens/TaskBoxScreen/TaskBoxScreen';
export { FeedbackScreen } from '../screens/FeedbackScreen/FeedbackScreen';
export { AllJourneysAltScreen } from '../screens/AllJourneysAltScreen/AllJourneysAltScreen';
export { SelectScreen } from '../screens/SelectScreen/SelectScreen';
export { AllJourneysScreen } from '../screens/AllJourneysScreen/AllJourneysScreen';
export { JourneysSettingsScreen } from '../screens/JourneysSettingsScreen/JourneysSettingsScreen';
export { SurveyIntroScreen } from '../screens/SurveyIntroScreen/SurveyIntroScreen';
export { SurveyQuestionsScreen } from '../screens/SurveyQuestionsScreen/SurveyQuestionsScreen';
export { TempSurveyIntroScreen } from '../screens/TempSurveyIntroScreen/TempSurveyIntroScreen';
export { TempSurveyQuestionsScreen } from '../screens/TempSurveyQuestionsScreen/TempSurveyQuestionsScreen';
export { PersonalJourneyScreen } from '../screens/PersonalJourneyScreen/PersonalJourneyScreen';
export { PersonalJourneyTaskScreen } from '../screens/PersonalJourneyTaskScreen/PersonalJourneyTaskScreen';
export { PersonalJourneyStepScreen } from '../screens/PersonalJourneyStepScreen/PersonalJourneyStepScreen';

// Home and daily practice: Home, History, Daily*, MoodTracker, MoodAdjSelect, MoodText, SOS, SOSInfo, SOSDetail.
export { HomeScreen } from '../screens/HomeScreen/HomeScreen';
export { MoodTrackerScreen } from '../screens/MoodTrackerScreen/MoodTrackerScreen';
export { MoodAdjSelectScreen } from '../screens/MoodAdjSelectScreen/MoodAdjSelectScreen';
export { MoodTextScreen } from '../screens/MoodTextScreen/MoodTextScreen';
export { SOSScreen } from '../screens/SOSScreen/SOSScreen';
export { SOSInfoScreen } from '../screens/SOSInfoScreen/SOSInfoScreen';
export { SOSDetailScreen } from '../screens/SOSDetailScreen/SOSDetailScreen';
export { DailyBoxScreen } from '../screens/DailyBoxScreen/DailyBoxScreen';
export { DailyWellBeingScreen } from '../screens/DailyWellBeingScreen/DailyWellBeingScreen';
export { DailyAffirmationScreen } from '../screens/DailyAffirmationScreen/DailyAffirmationScreen';
export { DailyQuestionScreen } from '../screens/DailyQuestionScreen/DailyQuestionScreen';
export { HistoryScreen } from '../screens/HistoryScreen/HistoryScreen';
