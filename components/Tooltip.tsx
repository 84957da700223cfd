import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import OutsidePressHandler from 'react-native-outside-press';
import { Icon } from './Icon';
import { Rule } from './Rule';
import { Text } from './Text';

export type TooltipContextValue = { open: boolean; text: string; view: (text: string) => void };

export const TooltipContext = createContext<TooltipContextValue>({ open: false, text: '', view: () => undefined });

export const BUBBLE_MS = 3000;

const PLACEMENT: Record<string, ViewStyle> = {
  top: { left: -88, bottom: 32 },
  bottom: { top: 32, left: -88 },
  left: { top: -12, left: -88 },
  right: { top: -12, left: 32 },
};

export type TooltipProps = { mode?: string; text?: string; color?: string; position?: string };

// A small info icon: in the default mode a dark bubble for three seconds, else the app-wide sheet.
export function Tooltip({ mode = 'default', text = '', color = '#DDDDDD', position = 'top' }: TooltipProps) {
  const [shown, setShown] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const sheet = useContext(TooltipContext);

  // A tooltip that leaves the screen takes its timers with it.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const press = () => {
    if (mode !== 'default') {
      sheet.view(text);
      return;
    }
    setShown(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShown(false);
    }, BUBBLE_MS);
    timers.current.add(timer);
  };

  const placement = Object.prototype.hasOwnProperty.call(PLACEMENT, position) ? PLACEMENT[position] : null;
  return (
    <View style={styles.area}>
      <Icon icon="Info" size={24} color={color} press={press} testID="tooltip-icon" />
      {shown ? (
        <View style={[styles.bubble, placement]} testID="tooltip-bubble" pointerEvents="none">
          <Text align="center" color="#FFFFFF" size={15} weight="600">
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

// The sheet's content comes as a property: on the web the outside-press detector re-creates the elements
// given to it as children, turning a text child into a list, and the text element reads markup only in a text.
function Sheet({ text }: { text: string }) {
  return (
    <View style={styles.sheet} testID="tooltip-sheet" role="dialog">
      <View style={styles.strip}>
        <View style={styles.grab} />
      </View>
      <Rule type="General" size={16} weight="500" color="#7B767E" align="left" left={24} right={24} top={13} bottom={20}>
        {text}
      </Rule>
      <View style={styles.foot} />
    </View>
  );
}

// The app-wide tooltip sheet, drawn over everything it wraps while open. A touch outside the sheet closes it.
export function TooltipProvider({ children }: { children?: React.ReactNode }) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const view = useCallback((next: string) => {
    setText(next);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const value = useMemo(() => ({ open, text, view }), [open, text, view]);

  return (
    <TooltipContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        {open ? (
          <View style={styles.dim} testID="tooltip-dim">
            <View style={styles.column}>
              <OutsidePressHandler onOutsidePress={close}>
                <Sheet text={text} />
              </OutsidePressHandler>
            </View>
          </View>
        ) : null}
      </View>
    </TooltipContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { width: 24, height: 24, overflow: 'visible' },
  bubble: {
    position: 'absolute',
    zIndex: 10,
    width: 200,
    padding: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  column: { width: '100%', maxWidth: 600 },
  sheet: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  strip: { height: 33, alignItems: 'center', justifyContent: 'center' },
  grab: { width: 58, height: 7, borderRadius: 3.5, backgroundColor: '#E7E7E7' },
  foot: { height: 32 },
});
