// Lends the action sheet that the root layout hosts to the platform module, so flows can open it.
import { useActionSheet } from '@expo/react-native-action-sheet/lib/module/context';
import { useEffect } from 'react';
import { Colors } from '../core/Colors';
import { ActionSheet } from '../services/platform/ActionSheet';

// The sheet draws its own texts: in the app's typeface, like every other text.
export const SHEET_LOOK = {
  textStyle: { fontFamily: 'Raleway-SemiBold', fontSize: 16, color: Colors.black },
  titleTextStyle: { fontFamily: 'Raleway-Bold', fontSize: 16, color: Colors.black },
  messageTextStyle: { fontFamily: 'Raleway-Regular', fontSize: 14, color: Colors.general },
};

export function ActionSheetBridge() {
  const { showActionSheetWithOptions } = useActionSheet();
  useEffect(() => {
    ActionSheet.attach((request, answer) => showActionSheetWithOptions({ ...request, ...SHEET_LOOK }, answer));
    return () => ActionSheet.attach(null);
  }, [showActionSheetWithOptions]);
  return null;
}
