// Test helpers over the action sheet's queue (no sheet is hosted in tests): the sheets opened since the
// reset, and a press on an option by its label.
import { ActionSheet, type SheetRequest } from './ActionSheet';

export const ActionSheetStandIn = {
  get opened(): SheetRequest[] {
    return ActionSheet.opened();
  },

  reset() {
    ActionSheet.reset();
  },

  // Presses the option with this label (or dismisses the sheet with undefined).
  choose(label: string | undefined) {
    const request = ActionSheet.current();
    if (!request) throw new Error('no action sheet is open');
    const index = label === undefined ? undefined : request.options.indexOf(label);
    if (index === -1) throw new Error(`the sheet has no option "${label}": ${request.options.join(', ')}`);
    ActionSheet.choose(index);
  },
};
