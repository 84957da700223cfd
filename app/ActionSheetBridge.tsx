// Lends the action sheet that the root layout hosts to the platform module, so flows can open it.
import { useActionSheet } from '@expo/react-native-action-sheet/lib/module/context';
import { useEffect } from 'react';
import { Colors } from '../core/Colors';
import { textsOf } from '../core/texts';
import { ActionSheet } from '../services/platform/ActionSheet';
import { Store } from '../services/Store';
import { holdSheetLayer } from './actionSheetLayer';

// The sheet draws its own texts: in the app's typeface, like every other text.
export const SHEET_LOOK = {
  textStyle: { fontFamily: 'Raleway-SemiBold', fontSize: 16, color: Colors.black },
  titleTextStyle: { fontFamily: 'Raleway-Bold', fontSize: 16, color: Colors.black },
  messageTextStyle: { fontFamily: 'Raleway-Regular', fontSize: 14, color: Colors.general },
};

export function ActionSheetBridge() {
  const { showActionSheetWithOptions } = useActionSheet();
  useEffect(() => {
    ActionSheet.attach((request, answer) => {
      // Read out by its title, or as a list of choices where it has none, in the language of the moment.
      const name = request.title || textsOf(Store.getState() as never, 'Layers').ActionSheet || '';
      const release = holdSheetLayer(request.options, name);
      showActionSheetWithOptions({ ...request, ...SHEET_LOOK }, (index) => {
        release();
        answer(index);
      });
    });
    return () => ActionSheet.attach(null);
  }, [showActionSheetWithOptions]);
  return null;
}
