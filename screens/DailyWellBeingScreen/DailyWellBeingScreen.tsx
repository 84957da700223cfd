// The well-being note: the daily writing editor in its own variant.
import { dailyEditorScreen } from '../DailyEditor/DailyEditor';
import { DAILY_VARIANTS } from '../DailyEditor/DailyEditorFlows';

export const DailyWellBeingScreen = dailyEditorScreen(DAILY_VARIANTS.DailyWellBeing);
