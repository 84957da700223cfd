// The platform's action sheet: a list of options with a cancel and a destructive index, answered with the
// chosen index. The root layout attaches the sheet it hosts; without one (tests) the requests wait in a queue
// that a test answers with `choose`.
export type SheetRequest = {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
};

export type SheetAnswer = (index: number | undefined) => void;
export type SheetShow = (request: SheetRequest, answer: SheetAnswer) => void;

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

  // ---- for tests: the front request, and an answer to it ----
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
