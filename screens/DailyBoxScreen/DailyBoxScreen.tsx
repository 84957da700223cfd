// The gratitude box: the daily writing editor in its own variant.
import { dailyEditorScreen } from '../DailyEditor/DailyEditor';
import { DAILY_VARIANTS } from '../DailyEditor/DailyEditorFlows';

export const DailyBoxScreen = dailyEditorScreen(DAILY_VARIANTS.DailyBox);
