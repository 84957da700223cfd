// The action sheet of the tests (jest.setup.ts puts it in place of ActionSheet.tsx): it records each sheet
// opened through `withActionSheet` and lets the test choose an option by label, or dismiss it. Flows that call
// `ActionSheet.show` keep the module's own queue (`ActionSheet.current()`, `choose(index)`).
import React from 'react';
import type { SheetRequest, ShowSheet } from './ActionSheet';

export type { SheetAnswer, SheetRequest, SheetShow, ShowSheet } from './ActionSheet';
export const { ActionSheet } = jest.requireActual<typeof import('./ActionSheet')>('./ActionSheet');

type Open = { request: SheetRequest; chosen: (index: number | undefined) => void };

export const ActionSheetStandIn = {
  opened: [] as SheetRequest[],
  current: null as Open | null,

  reset() {
    ActionSheetStandIn.opened = [];
    ActionSheetStandIn.current = null;
  },

  // Presses the option with this label (or dismisses the sheet with undefined).
  choose(label: string | undefined) {
    const open = ActionSheetStandIn.current;
    if (!open) throw new Error('no action sheet is open');
    ActionSheetStandIn.current = null;
    const index = label === undefined ? undefined : open.request.options.indexOf(label);
    if (index === -1) throw new Error(`the sheet has no option "${label}": ${open.request.options.join(', ')}`);
    open.chosen(index);
  },
};

const showSheet: ShowSheet = (request, chosen) => {
  ActionSheetStandIn.opened.push(request);
  ActionSheetStandIn.current = { request, chosen };
};

export function withActionSheet<P extends { showSheet: ShowSheet }>(Screen: React.ComponentType<P>) {
  return function WithSheet(props: Omit<P, 'showSheet'>) {
    return <Screen {...(props as P)} showSheet={showSheet} />;
  };
}
