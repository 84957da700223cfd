// The platform's action sheet (hosted at the root by the root layout): a list of options with a cancel and a
// destructive index; the caller hears the chosen index (undefined when the sheet was dismissed).
// Class screens receive `showSheet` through `withActionSheet`. Tests use ActionSheetStandIn.tsx.
import { useActionSheet } from '@expo/react-native-action-sheet';
import React from 'react';

export type SheetRequest = {
  options: string[];
  cancelButtonIndex: number;
  destructiveButtonIndex?: number;
  title?: string;
};

export type ShowSheet = (request: SheetRequest, chosen: (index: number | undefined) => void) => void;

export function withActionSheet<P extends { showSheet: ShowSheet }>(Screen: React.ComponentType<P>) {
  function WithSheet(props: Omit<P, 'showSheet'>) {
    const { showActionSheetWithOptions } = useActionSheet();
    const showSheet: ShowSheet = (request, chosen) => showActionSheetWithOptions(request, chosen);
    return <Screen {...(props as P)} showSheet={showSheet} />;
  }
  WithSheet.displayName = `withActionSheet(${Screen.displayName || Screen.name || 'Screen'})`;
  return WithSheet;
}
