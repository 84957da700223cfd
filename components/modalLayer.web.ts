// An open layer on the web: named and modal for the screen reader, the page around it out of reach (inert and
// hidden, walking from the layer up to the body and marking every sibling on the way), focus moved into it and
// kept there, Escape running its cancel, and on close everything as it was with focus back on its opener.
import { useCallback, useEffect, useRef, useState } from 'react';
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

type Held = {
  element: HTMLElement;
  options: HoldOptions;
  opener: Element | null;
  marked: HTMLElement[];
  lifted: HTMLElement[];
  // Attributes set on the layer itself, with what they were, and its own outline.
  named: [string, string | null][];
  outline: string;
};
type Mark = { owners: Held[]; inert: string | null; hidden: string | null };

const held: Held[] = [];
const marks = new Map<HTMLElement, Mark>();
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);
const FOCUSABLE = 'a[href],button,input,textarea,select,[tabindex],[contenteditable="true"]';

function mark(element: HTMLElement, owner: Held) {
  const seen = marks.get(element);
  if (seen) {
    seen.owners.push(owner);
    return;
  }
  marks.set(element, { owners: [owner], inert: element.getAttribute('inert'), hidden: element.getAttribute('aria-hidden') });
  element.setAttribute('inert', '');
  element.setAttribute('aria-hidden', 'true');
}

function unmark(element: HTMLElement, owner: Held) {
  const seen = marks.get(element);
  if (!seen) return;
  seen.owners = seen.owners.filter((o) => o !== owner);
  if (seen.owners.length > 0) return;
  marks.delete(element);
  // What the page itself set meanwhile stays; only our own marks are taken back.
  if (element.getAttribute('inert') === '') restore(element, 'inert', seen.inert);
  if (element.getAttribute('aria-hidden') === 'true') restore(element, 'aria-hidden', seen.hidden);
}

function restore(element: HTMLElement, name: string, value: string | null) {
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

const out = (element: Element) => !!element.closest('[inert]');

// The last two elements that took the focus: a layer may have moved the focus into itself (a field that
// focuses itself, a modal's own trap) before it is held, and its opener is then the one before. A press that
// drops the focus on the way (to the body) leaves the last one named.
let focused: Element | null = null;
let before: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      before = focused;
      focused = event.target as Element;
    },
    true,
  );
}

function openerOf(element: HTMLElement): Element | null {
  const active = document.activeElement;
  if (active && active !== document.body && !element.contains(active)) return active;
  return focused && element.contains(focused) ? before : focused;
}

// The layer that takes the keys: the last held one that no later layer has put out of reach.
function front(): Held | undefined {
  for (let i = held.length - 1; i >= 0; i--) if (!out(held[i].element)) return held[i];
  return undefined;
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => {
    if (el.tabIndex < 0 || (el as HTMLInputElement).disabled || out(el)) return false;
    return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
  });
}

// The layer itself takes the focus (a screen reader reads its name; Tab goes on to its first control), unless
// something inside already has it. It draws no ring of its own: a layer opened by a tap looks as it always did.
function focusInto(layer: Held) {
  if (layer.element.contains(document.activeElement)) return;
  layer.element.focus({ preventScroll: true });
}

function onKey(event: KeyboardEvent) {
  const layer = front();
  if (!layer) return;
  if (event.key === 'Escape') {
    if (!layer.options.cancel) return;
    event.preventDefault();
    event.stopPropagation();
    layer.options.cancel();
    return;
  }
  if (event.key !== 'Tab') return;
  // The page around is inert already; this only keeps Tab from leaving for the browser's own controls.
  const stops = focusables(layer.element);
  const active = document.activeElement as HTMLElement | null;
  const inside = !!active && layer.element.contains(active);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first) {
    event.preventDefault();
    layer.element.focus();
  } else if (event.shiftKey && (!inside || active === first || active === layer.element)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

// A layer whose element has left the page (a library's sheet closed without answering) lets the page go.
let watcher: MutationObserver | null = null;
function watch() {
  if (watcher || typeof MutationObserver === 'undefined') return;
  watcher = new MutationObserver(() => held.filter((layer) => !layer.element.isConnected).forEach(release));
  watcher.observe(document.body, { childList: true, subtree: true });
}

function release(layer: Held) {
  const index = held.indexOf(layer);
  if (index < 0) return;
  held.splice(index, 1);
  layer.marked.forEach((element) => unmark(element, layer));
  for (const up of layer.lifted) {
    if (!marks.has(up)) continue;
    up.setAttribute('inert', '');
    up.setAttribute('aria-hidden', 'true');
  }
  layer.named.forEach(([name, value]) => restore(layer.element, name, value));
  layer.element.style.outline = layer.outline;
  if (held.length === 0) {
    document.removeEventListener('keydown', onKey, true);
    watcher?.disconnect();
    watcher = null;
  }
  const opener = layer.opener as HTMLElement | null;
  if (opener && opener.isConnected && !out(opener) && typeof opener.focus === 'function') opener.focus();
  else {
    // The opener is gone or beneath a layer still open: the focus goes to that layer.
    const next = front();
    if (next) focusInto(next);
  }
}

// Makes `element` the open layer until the returned function is called.
export function holdLayer(element: HTMLElement, options: HoldOptions = {}): () => void {
  const layer: Held = { element, options, opener: options.opener !== undefined ? options.opener : openerOf(element), marked: [], lifted: [], named: [], outline: '' };
  // A layer drawn inside what layers drawn before it put out of reach (a dialog over a sheet) is lifted out of it.
  for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
    const owners = marks.get(up)?.owners;
    if (!owners || !owners.every((o) => o.element.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
    up.removeAttribute('inert');
    up.removeAttribute('aria-hidden');
    layer.lifted.push(up);
  }
  for (let node: HTMLElement = element; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || SKIPPED.has(sibling.tagName)) continue;
      // An open layer drawn after this one keeps its reach (a dialog over a sheet that opened beneath it).
      if (held.some((other) => sibling.contains(other.element) && element.compareDocumentPosition(other.element) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
      mark(sibling, layer);
      layer.marked.push(sibling);
    }
  }
  const own: [string, string][] = options.name !== undefined ? [['role', 'dialog'], ['aria-modal', 'true'], ['aria-label', options.name]] : [];
  if (!element.hasAttribute('tabindex')) own.push(['tabindex', '-1']);
  for (const [name, value] of own) {
    layer.named.push([name, element.getAttribute(name)]);
    element.setAttribute(name, value);
  }
  layer.outline = element.style.outline;
  element.style.outline = 'none';
  if (held.length === 0) document.addEventListener('keydown', onKey, true);
  held.push(layer);
  watch();
  if (!out(element)) focusInto(layer);
  return () => release(layer);
}

// The name a layer is read out by: its text as shown, links by their labels, on one line.
export function layerName(text: string | undefined): string {
  return linkLabels(text ?? '').replace(/\\n|\s+/g, ' ').trim();
}

export function useModalLayer({ open = true, label, cancel }: ModalLayerOptions): ModalLayerProps {
  // Kept in a ref, not in state: a view may hand its element to the ref again at every drawing.
  const node = useRef<HTMLElement | null>(null);
  const ref = useCallback((element: HTMLElement | null) => {
    node.current = element;
  }, []);
  // The opener is what has the focus as the layer is first drawn open, before a field inside it or a modal's
  // own trap can take the focus.
  const [opening, setOpening] = useState(() => ({ open, opener: open ? document.activeElement : null }));
  if (opening.open !== open) setOpening({ open, opener: open ? document.activeElement : null });
  const opener = opening.opener;
  // The latest cancel, without holding the layer anew at each drawing.
  const latest = useRef(cancel);
  useEffect(() => {
    latest.current = cancel;
  });
  const cancels = !!cancel;

  useEffect(() => {
    const element = node.current;
    if (!element) return;
    if (!open) {
      // Drawn while closed (kept behind the page): no focus stop, no typing into it, nothing read out.
      element.setAttribute('inert', '');
      return;
    }
    element.removeAttribute('inert');
    return holdLayer(element, { opener: opener === document.body ? undefined : opener, cancel: cancels ? () => latest.current?.() : undefined });
  }, [open, cancels, opener]);

  const own = ref as unknown as ModalLayerProps['ref'];
  return open ? { ref: own, role: 'dialog', 'aria-modal': true, 'aria-label': layerName(label) } : { ref: own };
}
