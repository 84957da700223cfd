// The platform's action sheet: a list of options with a cancel and a destructive index, answered with the
// chosen index (undefined when the sheet was dismissed). The root layout attaches the sheet it hosts; flows call
// `show`, and class screens may receive it as `showSheet` through `withActionSheet`. Without a host the
// requests wait in a queue. Tests use ActionSheetStandIn.tsx in its place.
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

export const ActionSheet = {
  // The host's own sheet; null detaches it.
  attach(show: SheetShow | null): void {
    shown = show;
  },

  show(request: SheetRequest, answer: SheetAnswer): void {
    if (shown) shown(request, answer);
    else waiting = [...waiting, { request, answer }];
  },

  // ---- without a host: the front request, and an answer to it ----
  current(): SheetRequest | null {
    return waiting[0]?.request ?? null;
  },

  choose(index: number | undefined): void {
    const [front, ...rest] = waiting;
    waiting = rest;
    front?.answer(index);
  },

  reset(): void {
    waiting = [];
  },
};

export function withActionSheet<P extends { showSheet: ShowSheet }>(Screen: React.ComponentType<P>) {
  function WithSheet(props: Omit<P, 'showSheet'>) {
    return <Screen {...(props as P)} showSheet={ActionSheet.show} />;
  }
  WithSheet.displayName = `withActionSheet(${Screen.displayName || Screen.name || 'Screen'})`;
  return WithSheet;
}
