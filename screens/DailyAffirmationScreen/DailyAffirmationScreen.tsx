// The affirmation: the daily writing editor in its own variant.
import { dailyEditorScreen } from '../DailyEditor/DailyEditor';
import { DAILY_VARIANTS } from '../DailyEditor/DailyEditorFlows';

export const DailyAffirmationScreen = dailyEditorScreen(DAILY_VARIANTS.DailyAffirmation);
