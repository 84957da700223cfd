// Lends the action sheet that the root layout hosts to the platform module, so flows can open it.
import { useActionSheet } from '@expo/react-native-action-sheet/lib/module/context';
import { useEffect } from 'react';
import { Colors } from '../core/Colors';
import { ActionSheet, type SheetRequest } from '../services/platform/ActionSheet';

// The sheet draws its own texts: in the app's typeface, like every other text.
const SHEET_LOOK = {
  textStyle: { fontFamily: 'Raleway-SemiBold', fontSize: 16, color: Colors.black },
  titleTextStyle: { fontFamily: 'Raleway-Bold', fontSize: 16, color: Colors.black },
  messageTextStyle: { fontFamily: 'Raleway-Regular', fontSize: 14, color: Colors.general },
};

// What holds an open sheet as the page's layer (./actionSheetLayer): it comes with the later screens, which are
// the only ones that open a sheet.
let holdSheet: (request: SheetRequest) => () => void = () => () => undefined;

export function provideSheetLayer(hold: typeof holdSheet): void {
  holdSheet = hold;
}

export function ActionSheetBridge() {
  const { showActionSheetWithOptions } = useActionSheet();
  useEffect(() => {
    ActionSheet.attach((request, answer) => {
      const release = holdSheet(request);
      showActionSheetWithOptions({ ...request, ...SHEET_LOOK }, (index) => {
        release();
        answer(index);
      });
    });
    return () => ActionSheet.attach(null);
  }, [showActionSheetWithOptions]);
  return null;
}
