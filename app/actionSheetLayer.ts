// The action sheet as an open layer. Native sheets are the system's own modal (on Android the package's sheet
// already hides the app beneath it from the screen reader), so there is nothing to hold here; see the web twin.
import type { SheetRequest } from '../services/platform/ActionSheet';

export function holdSheetLayer(_request: SheetRequest): () => void {
  return () => undefined;
}
