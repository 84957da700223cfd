// An open layer on the web: named and modal for the screen reader, the page around it out of reach (inert and
// hidden, walking from the layer up to the body and marking every sibling on the way), focus moved into it and
// kept there, Escape running its cancel, and on close everything as it was with focus back on its opener.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { linkLabels } from './markup';
import type { ModalLayerOptions, ModalLayerProps } from './modalLayer';

export type HoldOptions = {
  // Escape runs it; without it Escape leaves the layer open.
  cancel?: () => void;
  // Where the focus goes back to on close (by default what had it before the layer).
  opener?: Element | null;
  // Given for a layer drawn by code that is not ours: its element is made a named, modal dialog here.
  name?: string;
};

type Held = { element: HTMLElement; cancel?: () => void; opener: Element | null; undo: () => void };
type Attributes = [name: string, value: string][];

const held: Held[] = [];
// Takes back the marks on the page around the top layer.
let unmark: (() => void)[] = [];
const MARKS: Attributes = [
  ['inert', ''],
  ['aria-hidden', 'true'],
];
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);
const FOCUSABLE = 'a[href],button,input,textarea,select,[tabindex],[contenteditable="true"]';

function restore(element: HTMLElement, name: string, value: string | null) {
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

// Sets the attributes; the function returned puts back what the element had, where ours still stand (what the
// page itself set meanwhile stays).
function set(element: HTMLElement, attributes: Attributes): () => void {
  const was = attributes.map(([name, value]) => {
    const before = element.getAttribute(name);
    element.setAttribute(name, value);
    return before;
  });
  return () => attributes.forEach(([name, value], i) => element.getAttribute(name) === value && restore(element, name, was[i]));
}

// The marks follow the layer drawn over all others (the last on the page: a dialog over a sheet, even one held
// before the sheet), so a layer beneath it is out of reach with the page until it is the top one again.
function mark() {
  unmark.forEach((undo) => undo());
  unmark = [];
  const top = held.reduce((a, b) => (a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? b : a), held[0]);
  const box = top?.element.getBoundingClientRect();
  for (let node = top?.element; node?.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && sibling instanceof HTMLElement && !SKIPPED.has(sibling.tagName)) unmark.push(box && covered(box, sibling) ? set(sibling, MARKS) : hide(sibling));
    }
  }
}

// A layer with no box of its own (not laid out) is taken to lie over everything.
function covered(box: DOMRect, element: HTMLElement): boolean {
  if (!box.width || !box.height) return true;
  const other = element.getBoundingClientRect();
  return Math.min(box.right, other.right) > Math.max(box.left, other.left) && Math.min(box.bottom, other.bottom) > Math.max(box.top, other.top);
}

// What the layer does not lie over (the tab bar beside a screen's veil) stays pressable as drawn: it is only
// hidden from the screen reader and taken out of the Tab order.
function hide(element: HTMLElement): () => void {
  const stops = Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((stop) => stop.tabIndex >= 0);
  const undo = [set(element, [MARKS[1]]), ...stops.map((stop) => set(stop, [['tabindex', '-1']]))];
  return () => undo.forEach((back) => back());
}

const out = (element: Element) => !!element.closest('[inert]');

// The last two elements that took the focus: a layer may have moved the focus into itself (a field that
// focuses itself, a modal's own trap) before it is held, and its opener is then the one before. A press that
// drops the focus on the way (to the body) leaves the last one named.
let focused: Element | null = null;
let before: Element | null = null;

function openerOf(element: HTMLElement): Element | null {
  const active = document.activeElement;
  if (active && active !== document.body && !element.contains(active)) return active;
  return focused && element.contains(focused) ? before : focused;
}

// The layer that takes the keys: the last held one that no later layer has put out of reach.
function front(): Held | undefined {
  return held.findLast((layer) => !out(layer.element));
}

// The layer itself takes the focus (a screen reader reads its name; Tab goes on to its first control), unless
// something inside already has it. It draws no ring of its own: a layer opened by a tap looks as it always did.
function focusInto(layer: Held | undefined) {
  if (layer && !layer.element.contains(document.activeElement)) layer.element.focus({ preventScroll: true });
}

function onKey(event: KeyboardEvent) {
  const layer = front();
  if (!layer) return;
  const { element, cancel } = layer;
  if (event.key === 'Escape' && cancel) {
    event.preventDefault();
    event.stopPropagation();
    cancel();
  }
  if (event.key !== 'Tab') return;
  // The page around is inert already; this only keeps Tab from leaving for the browser's own controls.
  const stops = Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (stop) => stop.tabIndex >= 0 && !(stop as HTMLInputElement).disabled && !out(stop) && (stop.checkVisibility?.({ visibilityProperty: true }) ?? true),
  );
  const active = document.activeElement;
  const inside = element.contains(active);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || (event.shiftKey ? !inside || active === first || active === element : !inside || active === last)) {
    event.preventDefault();
    (first ? (event.shiftKey ? last : first) : element).focus();
  }
}

// Only a browser loads this file (a native build takes modalLayer.ts).
document.addEventListener(
  'focusin',
  (event) => {
    before = focused;
    focused = event.target as Element;
  },
  true,
);
document.addEventListener('keydown', onKey, true);

// A layer whose element has left the page (a library's sheet closed without answering) lets the page go.
let watcher: MutationObserver | undefined;

function release(layer: Held) {
  if (!held.includes(layer)) return;
  held.splice(held.indexOf(layer), 1);
  layer.undo();
  mark();
  if (held.length === 0) watcher?.disconnect();
  const opener = layer.opener as HTMLElement | null;
  if (opener?.isConnected && !out(opener)) opener.focus();
  // The opener is gone or beneath a layer still open: the focus goes to that layer.
  else focusInto(front());
}

// Makes `element` the open layer until the returned function is called.
export function holdLayer(element: HTMLElement, { cancel, opener, name }: HoldOptions = {}): () => void {
  const own: Attributes = name === undefined ? [] : [['role', 'dialog'], ['aria-modal', 'true'], ['aria-label', name]];
  if (!element.hasAttribute('tabindex')) own.push(['tabindex', '-1']);
  const outline = element.style.outline;
  const unset = set(element, own);
  const layer: Held = {
    element,
    cancel,
    opener: opener !== undefined ? opener : openerOf(element),
    undo: () => {
      unset();
      element.style.outline = outline;
    },
  };
  element.style.outline = 'none';
  held.push(layer);
  mark();
  watcher ??= new MutationObserver(() => held.filter((other) => !other.element.isConnected).forEach(release));
  watcher.observe(document.body, { childList: true, subtree: true });
  if (!out(element)) focusInto(layer);
  return () => release(layer);
}

// The name a layer is read out by: its text as shown, links by their labels, on one line.
function layerName(text: string | undefined): string {
  return linkLabels(text ?? '').replace(/\\n|\s+/g, ' ').trim();
}

// The kit gallery draws its layers in place among its other samples: there none of them holds the page.
export const LayersInPlace = createContext(false);

export function useModalLayer({ open = true, label, cancel }: ModalLayerOptions): ModalLayerProps {
  const inPlace = useContext(LayersInPlace);
  // Kept in a ref, not in state: a view may hand its element to the ref again at every drawing.
  const node = useRef<HTMLElement | null>(null);
  // The opener is what has the focus as the layer is first drawn open, before a field inside it or a modal's
  // own trap can take the focus.
  const opening = () => ({ open, opener: open ? document.activeElement : null });
  const [drawn, setDrawn] = useState(opening);
  if (drawn.open !== open) setDrawn(opening());
  const opener = drawn.opener;
  // The latest cancel, without holding the layer anew at each drawing.
  const latest = useRef(cancel);
  useEffect(() => {
    latest.current = cancel;
  });
  const cancels = !!cancel;

  useEffect(() => {
    const element = node.current;
    if (!element || inPlace) return;
    // Drawn while closed (kept behind the page): no focus stop, no typing into it, nothing read out.
    restore(element, 'inert', open ? null : '');
    if (open) return holdLayer(element, { opener: opener === document.body ? undefined : opener, cancel: cancels ? () => latest.current?.() : undefined });
  }, [open, cancels, opener, inPlace]);

  const ref = node as ModalLayerProps['ref'];
  return open && !inPlace ? { ref, role: 'dialog', 'aria-modal': true, 'aria-label': layerName(label) } : { ref };
}
