/**
 * @jest-environment jsdom
 */
// The web's open layer, on a page of plain elements: what is out of reach while it is held, where the focus
// goes, what Escape and Tab do, and what is left once it lets go.
import { holdLayer } from './modalLayer.web';

function page() {
  document.body.innerHTML = `
    <div id="root">
      <nav id="tabs"><button id="tab">Home</button></nav>
      <main id="screen">
        <button id="opener">Open</button>
        <div id="hidden-already" aria-hidden="true"><span>x</span></div>
        <div id="layer"><span>Title</span><button id="first">First</button><input id="field" /><button id="last">Last</button></div>
      </main>
    </div>
    <div id="portal"></div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  get('opener').focus();
  return get;
}

const marks = (el: HTMLElement) => [el.hasAttribute('inert'), el.getAttribute('aria-hidden')];
const key = (name: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true });
  document.activeElement!.dispatchEvent(event);
  return event.defaultPrevented;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('holdLayer on the web', () => {
  test('everything beside the layer, up to the body, is inert and hidden while held, and as it was after', () => {
    const get = page();
    const release = holdLayer(get('layer'));
    for (const id of ['tabs', 'opener', 'hidden-already', 'portal']) expect([id, ...marks(get(id))]).toEqual([id, true, 'true']);
    // The layer and the way up to it stay reachable.
    for (const id of ['layer', 'screen', 'root']) expect([id, ...marks(get(id))]).toEqual([id, false, null]);

    release();
    expect(['tabs', 'opener', 'portal'].map((id) => marks(get(id)))).toEqual([
      [false, null],
      [false, null],
      [false, null],
    ]);
    expect(marks(get('hidden-already'))).toEqual([false, 'true']);
  });

  test('what the layer does not lie over (a tab bar beside a screen veil) stays pressable, hidden from the reader and out of the Tab order', () => {
    const get = page();
    // The screen's veil over the top 800 px, the tab bar below it.
    const boxes: Record<string, [number, number]> = { layer: [0, 800], screen: [0, 800], opener: [10, 60], 'hidden-already': [60, 80], tabs: [800, 840], portal: [0, 0] };
    const rect = jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const [top, bottom] = boxes[this.id] ?? [0, 0];
      return { top, bottom, left: 0, right: bottom > top ? 390 : 0, width: bottom > top ? 390 : 0, height: bottom - top } as DOMRect;
    });
    try {
      const release = holdLayer(get('layer'));
      expect([...marks(get('tabs')), get('tab').getAttribute('tabindex')]).toEqual([false, 'true', '-1']);
      expect(marks(get('opener'))).toEqual([true, 'true']);
      release();
      expect([...marks(get('tabs')), get('tab').getAttribute('tabindex')]).toEqual([false, null, null]);
    } finally {
      rect.mockRestore();
    }
  });

  test('the layer takes the focus, without a ring of its own, and gives it back to its opener on release', () => {
    const get = page();
    const release = holdLayer(get('layer'));
    expect(document.activeElement).toBe(get('layer'));
    expect([get('layer').getAttribute('tabindex'), get('layer').style.outline]).toEqual(['-1', 'none']);
    get('field').focus();
    release();
    expect(document.activeElement).toBe(get('opener'));
    expect([get('layer').getAttribute('tabindex'), get('layer').style.outline]).toEqual([null, '']);
  });

  test('a control inside that took the focus first keeps it', () => {
    const get = page();
    get('field').focus();
    holdLayer(get('layer'));
    expect(document.activeElement).toBe(get('field'));
  });

  test('the opener is the control focused before the layer took the focus itself (a field that focuses itself)', () => {
    const get = page();
    get('field').focus();
    const release = holdLayer(get('layer'));
    release();
    expect(document.activeElement).toBe(get('opener'));
  });

  test.each([
    ['with a cancel, Escape runs it', true],
    ['without one, Escape leaves the layer open', false],
  ])('%s', (_name, cancels) => {
    const get = page();
    const cancel = jest.fn();
    holdLayer(get('layer'), cancels ? { cancel } : {});
    expect(key('Escape')).toBe(cancels);
    expect(cancel).toHaveBeenCalledTimes(cancels ? 1 : 0);
  });

  test('Tab past the last control comes round to the first, and Shift+Tab the other way', () => {
    const get = page();
    holdLayer(get('layer'));
    // From the layer itself, Shift+Tab goes round to the last control.
    expect(key('Tab', true)).toBe(true);
    expect(document.activeElement).toBe(get('last'));
    expect(key('Tab')).toBe(true);
    expect(document.activeElement).toBe(get('first'));
    expect(key('Tab', true)).toBe(true);
    expect(document.activeElement).toBe(get('last'));
    // Between the two ends the browser moves on by itself.
    get('first').focus();
    expect(key('Tab')).toBe(false);
  });

  test('a dialog over the layer keeps its reach and takes the keys until it closes; the layer then has them again', () => {
    const get = page();
    const cancelSheet = jest.fn();
    const releaseSheet = holdLayer(get('layer'), { cancel: cancelSheet });
    get('portal').innerHTML = '<div id="dialog"><button id="ok">OK</button></div>';
    const releaseDialog = holdLayer(get('dialog'), { name: 'Your name' });
    expect(document.activeElement).toBe(get('dialog'));
    expect(marks(get('root'))).toEqual([true, 'true']);
    // The dialog stands in what the sheet put out of reach: lifted out of it while it is open.
    expect(marks(get('portal'))).toEqual([false, null]);
    expect([get('dialog').getAttribute('role'), get('dialog').getAttribute('aria-modal'), get('dialog').getAttribute('aria-label')]).toEqual(['dialog', 'true', 'Your name']);
    // Escape belongs to the dialog, which has no cancel: the sheet beneath is not closed by it.
    key('Escape');
    expect(cancelSheet).not.toHaveBeenCalled();

    releaseDialog();
    expect(marks(get('root'))).toEqual([false, null]);
    expect(get('dialog').getAttribute('role')).toBeNull();
    // Back to the sheet's control that had the focus as the dialog opened.
    expect(document.activeElement).toBe(get('layer'));
    // The sheet's own marks hold until it lets go too.
    expect([marks(get('tabs')), marks(get('portal'))]).toEqual([
      [true, 'true'],
      [true, 'true'],
    ]);
    key('Escape');
    expect(cancelSheet).toHaveBeenCalledTimes(1);
    releaseSheet();
    expect(marks(get('tabs'))).toEqual([false, null]);
  });

  test('a sheet that opens beneath an open dialog leaves the dialog in reach and the keys with it', () => {
    const get = page();
    get('portal').innerHTML = '<div id="dialog"><button id="ok">OK</button></div>';
    const releaseDialog = holdLayer(get('dialog'));
    const cancelSheet = jest.fn();
    holdLayer(get('layer'), { cancel: cancelSheet });
    expect(marks(get('portal'))).toEqual([false, null]);
    expect(document.activeElement).toBe(get('dialog'));
    key('Escape');
    expect(cancelSheet).not.toHaveBeenCalled();
    releaseDialog();
    // The dialog's opener now lies beneath the sheet: the focus goes to the sheet.
    expect(document.activeElement).toBe(get('layer'));
    key('Escape');
    expect(cancelSheet).toHaveBeenCalledTimes(1);
  });

  test('a layer taken off the page without a release lets the page go', async () => {
    const get = page();
    holdLayer(get('layer'));
    expect(marks(get('tabs'))).toEqual([true, 'true']);
    get('layer').remove();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(marks(get('tabs'))).toEqual([false, null]);
    expect(document.activeElement).toBe(get('opener'));
  });
});
