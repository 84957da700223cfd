// The screen registry: the one index of screen classes.
// Every route of the navigator draws the export named after it with "Screen" appended
// (route "Profile" draws `ProfileScreen`). A route whose screen is not exported here is left
// out of its stack; a tab's first route (and "Welcome") shows an empty page instead.
//
// Only what the first view draws is imported here; every other screen comes through `later`, one line each:
//   export const ProfileScreen = later(() => import('../screens/ProfileScreen/ProfileScreen').then((m) => m.ProfileScreen));
// On web each of them is a chunk of its own, fetched once the first screen is up (app/later.tsx).
import { later } from './later';

// Drawn by the root layout around the whole navigator.
export { VersionScreen } from '../screens/VersionScreen/VersionScreen';

// Sign-in stack: Welcome, OnboardingFirst..OnboardingFourth, Onboarding, Form (then Select, Journey, SurveyIntro, SurveyQuestions).
export { WelcomeScreen } from '../screens/WelcomeScreen/WelcomeScreen';
export const OnboardingScreen = later(() => import('../screens/OnboardingScreen/OnboardingScreen').then((m) => m.OnboardingScreen));
export const OnboardingFirstScreen = later(() => import('../screens/OnboardingFirstScreen/OnboardingFirstScreen').then((m) => m.OnboardingFirstScreen));
export const OnboardingSecondScreen = later(() => import('../screens/OnboardingSecondScreen/OnboardingSecondScreen').then((m) => m.OnboardingSecondScreen));
export const OnboardingThirdScreen = later(() => import('../screens/OnboardingThirdScreen/OnboardingThirdScreen').then((m) => m.OnboardingThirdScreen));
export const OnboardingFourthScreen = later(() => import('../screens/OnboardingFourthScreen/OnboardingFourthScreen').then((m) => m.OnboardingFourthScreen));
export const FormScreen = later(() => import('../screens/FormScreen/FormScreen').then((m) => m.FormScreen));

// Profile tab: Profile, Settings, NotificationSettings, About, Developer, TooltipDebug, AdDebug.
export const ProfileScreen = later(() => import('../screens/ProfileScreen/ProfileScreen').then((m) => m.ProfileScreen));
export const SettingsScreen = later(() => import('../screens/SettingsScreen/SettingsScreen').then((m) => m.SettingsScreen));
export const NotificationSettingsScreen = later(() => import('../screens/NotificationSettingsScreen/NotificationSettingsScreen').then((m) => m.NotificationSettingsScreen));
export const AboutScreen = later(() => import('../screens/AboutScreen/AboutScreen').then((m) => m.AboutScreen));
export const DeveloperScreen = later(() => import('../screens/DeveloperScreen/DeveloperScreen').then((m) => m.DeveloperScreen));
export const TooltipDebugScreen = later(() => import('../screens/TooltipDebugScreen/TooltipDebugScreen').then((m) => m.TooltipDebugScreen));
export const AdDebugScreen = later(() => import('../screens/AdDebugScreen/AdDebugScreen').then((m) => m.AdDebugScreen));

// Journeys: Select, AllJourneysAlt, AllJourneys, Journey, Step, Feedback, TaskBox, JourneysSettings, surveys, personal journey,
// and the two drawn inside other screens, AccountReminderScreen and SuggestionScreen.
export const JourneyScreen = later(() => import('../screens/JourneyScreen/JourneyScreen').then((m) => m.JourneyScreen));
export const SuggestionScreen = later(() => import('../screens/SuggestionScreen/SuggestionScreen').then((m) => m.SuggestionScreen));
export const StepScreen = later(() => import('../screens/StepScreen/StepScreen').then((m) => m.StepScreen));
export const AccountReminderScreen = later(() => import('../screens/AccountReminderScreen/AccountReminderScreen').then((m) => m.AccountReminderScreen));
export const TaskBoxScreen = later(() => import('../screens/TaskBoxScreen/TaskBoxScreen').then((m) => m.TaskBoxScreen));
export const FeedbackScreen = later(() => import('../screens/FeedbackScreen/FeedbackScreen').then((m) => m.FeedbackScreen));
export const AllJourneysAltScreen = later(() => import('../screens/AllJourneysAltScreen/AllJourneysAltScreen').then((m) => m.AllJourneysAltScreen));
export const SelectScreen = later(() => import('../screens/SelectScreen/SelectScreen').then((m) => m.SelectScreen));
export const AllJourneysScreen = later(() => import('../screens/AllJourneysScreen/AllJourneysScreen').then((m) => m.AllJourneysScreen));
export const JourneysSettingsScreen = later(() => import('../screens/JourneysSettingsScreen/JourneysSettingsScreen').then((m) => m.JourneysSettingsScreen));
export const SurveyIntroScreen = later(() => import('../screens/SurveyIntroScreen/SurveyIntroScreen').then((m) => m.SurveyIntroScreen));
export const SurveyQuestionsScreen = later(() => import('../screens/SurveyQuestionsScreen/SurveyQuestionsScreen').then((m) => m.SurveyQuestionsScreen));
export const TempSurveyIntroScreen = later(() => import('../screens/TempSurveyIntroScreen/TempSurveyIntroScreen').then((m) => m.TempSurveyIntroScreen));
export const TempSurveyQuestionsScreen = later(() => import('../screens/TempSurveyQuestionsScreen/TempSurveyQuestionsScreen').then((m) => m.TempSurveyQuestionsScreen));
export const PersonalJourneyScreen = later(() => import('../screens/PersonalJourneyScreen/PersonalJourneyScreen').then((m) => m.PersonalJourneyScreen));
export const PersonalJourneyTaskScreen = later(() => import('../screens/PersonalJourneyTaskScreen/PersonalJourneyTaskScreen').then((m) => m.PersonalJourneyTaskScreen));
export const PersonalJourneyStepScreen = later(() => import('../screens/PersonalJourneyStepScreen/PersonalJourneyStepScreen').then((m) => m.PersonalJourneyStepScreen));

// Home and daily practice: Home, History, Daily*, MoodTracker, MoodAdjSelect, MoodText, SOS, SOSInfo, SOSDetail.
export const HomeScreen = later(() => import('../screens/HomeScreen/HomeScreen').then((m) => m.HomeScreen));
export const MoodTrackerScreen = later(() => import('../screens/MoodTrackerScreen/MoodTrackerScreen').then((m) => m.MoodTrackerScreen));
export const MoodAdjSelectScreen = later(() => import('../screens/MoodAdjSelectScreen/MoodAdjSelectScreen').then((m) => m.MoodAdjSelectScreen));
export const MoodTextScreen = later(() => import('../screens/MoodTextScreen/MoodTextScreen').then((m) => m.MoodTextScreen));
export const SOSScreen = later(() => import('../screens/SOSScreen/SOSScreen').then((m) => m.SOSScreen));
export const SOSInfoScreen = later(() => import('../screens/SOSInfoScreen/SOSInfoScreen').then((m) => m.SOSInfoScreen));
export const SOSDetailScreen = later(() => import('../screens/SOSDetailScreen/SOSDetailScreen').then((m) => m.SOSDetailScreen));
export const DailyBoxScreen = later(() => import('../screens/DailyBoxScreen/DailyBoxScreen').then((m) => m.DailyBoxScreen));
export const DailyWellBeingScreen = later(() => import('../screens/DailyWellBeingScreen/DailyWellBeingScreen').then((m) => m.DailyWellBeingScreen));
export const DailyAffirmationScreen = later(() => import('../screens/DailyAffirmationScreen/DailyAffirmationScreen').then((m) => m.DailyAffirmationScreen));
export const DailyQuestionScreen = later(() => import('../screens/DailyQuestionScreen/DailyQuestionScreen').then((m) => m.DailyQuestionScreen));
export const HistoryScreen = later(() => import('../screens/HistoryScreen/HistoryScreen').then((m) => m.HistoryScreen));
