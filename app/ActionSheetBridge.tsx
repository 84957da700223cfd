// Lends the action sheet that the root layout hosts to the platform module, so flows can open it.
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useEffect } from 'react';
import { ActionSheet } from '../services/platform/ActionSheet';

export function ActionSheetBridge() {
  const { showActionSheetWithOptions } = useActionSheet();
  useEffect(() => {
    ActionSheet.attach((request, answer) => showActionSheetWithOptions(request, answer));
    return () => ActionSheet.attach(null);
  }, [showActionSheetWithOptions]);
  return null;
}
