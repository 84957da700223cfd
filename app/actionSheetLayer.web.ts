// The web's action sheet is drawn by the package beside the app: once it is on the page, its group of rows is
// held as the open layer (named, modal, the app beneath out of reach, focus in and back on close).
import { holdLayer } from '../components/modalLayer.web';
import { textsOf } from '../core/texts';
import type { SheetRequest } from '../services/platform/ActionSheet';
import { Store } from '../services/Store';

const ROW = '[role="button"][aria-label]';
const FRAMES = 30;

const labels = (root: ParentNode) => Array.from(root.querySelectorAll<HTMLElement>(ROW), (row) => row.getAttribute('aria-label'));

// The sheet is drawn after the app, so its rows are the last ones with these names. The layer is the sheet's
// whole area (its rows, its title, and the press around them that dismisses it): the nearest focusable element
// above the rows, holding every one of them.
function findSheet(options: string[]): HTMLElement | null {
  const row = Array.from(document.querySelectorAll<HTMLElement>(ROW))
    .filter((button) => button.getAttribute('aria-label') === options[0])
    .pop();
  const area = row?.parentElement?.closest<HTMLElement>('[tabindex]');
  return area && options.every((option) => labels(area).includes(option)) ? area : null;
}

export function holdSheetLayer({ options, title }: SheetRequest): () => void {
  // Read out by its title, or as a list of choices where it has none, in the language of the moment.
  const name = title || textsOf(Store.getState() as never, 'Layers').ActionSheet || '';
  const opener = document.activeElement;
  let release: (() => void) | undefined;
  let frame = 0;
  let pending = 0;
  const look = () => {
    const sheet = findSheet(options);
    if (!sheet) {
      if (++frame < FRAMES) pending = requestAnimationFrame(look);
      return;
    }
    // Its press around the rows is no stop of its own: Escape and the cancel row do the same.
    const stop = sheet.getAttribute('tabindex');
    sheet.setAttribute('tabindex', '-1');
    const letGo = holdLayer(sheet, { name, opener });
    release = () => {
      letGo();
      if (stop === null) sheet.removeAttribute('tabindex');
      else sheet.setAttribute('tabindex', stop);
    };
  };
  pending = requestAnimationFrame(look);
  return () => {
    cancelAnimationFrame(pending);
    release?.();
  };
}
