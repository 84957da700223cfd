// The platform's action sheet: a list of options with a cancel and a destructive index, answered with the
// chosen index (undefined when the sheet was dismissed). The root layout attaches the sheet it hosts; without
// one (tests) the requests wait in a queue that a test answers with `choose`. Class screens may receive
// `showSheet` through `withActionSheet`; flows call `ActionSheet.show`.
import React from 'react';

export type SheetRequest = {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
};

export type SheetAnswer = (index: number | undefined) => void;
export type SheetShow = (request: SheetRequest, answer: SheetAnswer) => void;
export type ShowSheet = SheetShow;

let shown: SheetShow | null = null;
let waiting: { request: SheetRequest; answer: SheetAnswer }[] = [];
let opened: SheetRequest[] = [];

export const ActionSheet = {
  // The host's own sheet; null detaches it.
  attach(show: SheetShow | null): void {
    shown = show;
  },

  show(request: SheetRequest, answer: SheetAnswer): void {
    opened = [...opened, request];
    if (shown) shown(request, answer);
    else waiting = [...waiting, { request, answer }];
  },

  // ---- for tests: the front request, an answer to it, every request since the reset ----
  current(): SheetRequest | null {
    return waiting[0]?.request ?? null;
  },

  choose(index: number | undefined): void {
    const [front, ...rest] = waiting;
    waiting = rest;
    front?.answer(index);
  },

  opened(): SheetRequest[] {
    return opened;
  },

  reset(): void {
    waiting = [];
    opened = [];
  },
};

export function withActionSheet<P extends { showSheet: ShowSheet }>(Screen: React.ComponentType<P>) {
  function WithSheet(props: Omit<P, 'showSheet'>) {
    return <Screen {...(props as P)} showSheet={ActionSheet.show} />;
  }
  WithSheet.displayName = `withActionSheet(${Screen.displayName || Screen.name || 'Screen'})`;
  return WithSheet;
}
