import type { RememberMemo } from './records';
import { Store } from './Store';

// A one-shot memo of a step's completion, handed from the step screen to the journey screen.
export const Remember = {
  keep(value: RememberMemo): void {
    Store.dispatch({ type: 'CORE', key: 'remember', value });
  },
  remember(): RememberMemo {
    return Store.getState().remember ?? false;
  },
  forget(): void {
    Store.dispatch({ type: 'CORE', key: 'remember', value: false });
  },
};
