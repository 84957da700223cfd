// An open layer (dialog, sheet, overlay): named and modal for the screen reader, which is moved onto it when it
// opens. iOS leaves the rest of the screen out while `accessibilityViewIsModal` is set; Android reads only the
// layer once it holds the accessibility focus. The web's twin (modalLayer.web.ts) also puts the page around
// out of reach, keeps Tab inside, lets Escape cancel and gives the focus back on close.
import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo } from 'react-native';
import { linkLabels } from './markup';

export type ModalLayerOptions = {
  // A layer drawn while closed (kept behind the page) is held only while open.
  open?: boolean;
  // What the layer is read out as: its title, or its message where it has none.
  label: string | undefined;
  // The layer's own cancel; Escape runs it on the web. Without it Escape leaves the layer open.
  cancel?: () => void;
};

// Spread on the layer's own view: its ref, and while open its role, name and modality.
export type ModalLayerProps = {
  ref: RefObject<never>;
  role?: 'dialog';
  'aria-modal'?: true;
  'aria-label'?: string;
  accessibilityViewIsModal?: boolean;
  importantForAccessibility?: 'yes';
};

export function layerName(text: string | undefined): string {
  return linkLabels(text ?? '').replace(/\\n|\s+/g, ' ').trim();
}

// The kit gallery draws its layers in place among its other samples: there none of them holds the screen.
export const LayersInPlace = createContext(false);

export function useModalLayer({ open = true, label }: ModalLayerOptions): ModalLayerProps {
  const inPlace = useContext(LayersInPlace);
  const shown = open && !inPlace;
  // Kept in a ref, not in state: a view may hand its element to the ref again at every drawing.
  const node = useRef<object | null>(null);
  useEffect(() => {
    if (shown && node.current) AccessibilityInfo.sendAccessibilityEvent(node.current as never, 'focus');
  }, [shown]);
  const ref = node as ModalLayerProps['ref'];
  return shown
    ? { ref, role: 'dialog', 'aria-modal': true, 'aria-label': layerName(label), accessibilityViewIsModal: true, importantForAccessibility: 'yes' }
    : { ref };
}
