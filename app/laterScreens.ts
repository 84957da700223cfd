// What the navigator takes through import() (on web one chunk, fetched once the first screen is up): every
// screen of the registry and the tab area that holds most of them.
import * as IconSetA from '../components/icons/IconSetA';
import * as IconSetB from '../components/icons/IconSetB';
import { provideIconSets } from '../components/icons/iconSets';
import { provideSheetLayer } from './ActionSheetBridge';
import { holdSheetLayer } from './actionSheetLayer';

export * from './registry';
export { HomeNavigator } from './HomeNavigator';

// The icon sets come with the screens that draw them; `Icon` in the first bundle knows only the welcome
// screen's members until now.
provideIconSets(IconSetA, IconSetB);

// So does the action sheet's layer: only these screens open a sheet.
provideSheetLayer(holdSheetLayer);
