// The action sheet of the tests (jest.setup.ts puts it in place of ActionSheet.tsx): it records each sheet
// opened and lets the test choose an option by its label or index, or dismiss it.
import React from 'react';
import type { SheetAnswer, SheetRequest, ShowSheet } from './ActionSheet';

export type { SheetAnswer, SheetRequest, SheetShow, ShowSheet } from './ActionSheet';

type Open = { request: SheetRequest; chosen: SheetAnswer };

let waiting: Open[] = [];

export const ActionSheetStandIn = {
  opened: [] as SheetRequest[],

  get current(): Open | null {
    return waiting[0] ?? null;
  },

  reset() {
    ActionSheetStandIn.opened = [];
    waiting = [];
  },

  // Presses the option with this label (or dismisses the sheet with undefined).
  choose(label: string | undefined) {
    const open = waiting[0];
    if (!open) throw new Error('no action sheet is open');
    waiting = waiting.slice(1);
    const index = label === undefined ? undefined : open.request.options.indexOf(label);
    if (index === -1) throw new Error(`the sheet has no option "${label}": ${open.request.options.join(', ')}`);
    open.chosen(index);
  },
};

// The module's own interface, answered from the same record.
export const ActionSheet = {
  attach(): void {},

  show(request: SheetRequest, answer: SheetAnswer): void {
    ActionSheetStandIn.opened.push(request);
    waiting = [...waiting, { request, chosen: answer }];
  },

  current(): SheetRequest | null {
    return waiting[0]?.request ?? null;
  },

  choose(index: number | undefined): void {
    const [front, ...rest] = waiting;
    waiting = rest;
    front?.chosen(index);
  },

  reset(): void {
    ActionSheetStandIn.reset();
  },
};

const showSheet: ShowSheet = (request, chosen) => ActionSheet.show(request, chosen);

export function withActionSheet<P extends { showSheet: ShowSheet }>(Screen: React.ComponentType<P>) {
  return function WithSheet(props: Omit<P, 'showSheet'>) {
    return <Screen {...(props as P)} showSheet={showSheet} />;
  };
}
