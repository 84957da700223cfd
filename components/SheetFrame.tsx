// The frame of the personal journey's sheets: a dim layer over the whole screen with a white sheet at its
// bottom (at most 600 wide, or the whole height with `full`) and a grey handle at its top. A press on the
// dim layer runs `outside` (and so does Escape); without it, it does nothing. `over` lies above everything
// (confetti, a note). The sheet is read out by `label`, else as a sheet.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { useSpokenLayers } from './spokenLayers';
import { useModalLayer } from './modalLayer';

export type SheetFrameProps = { children?: React.ReactNode; over?: React.ReactNode; outside?: () => void; full?: boolean; label?: string; testID?: string };

export function SheetFrame({ children, over, outside, full = false, label, testID }: SheetFrameProps) {
  const spoken = useSpokenLayers();
  const layer = useModalLayer({ label: label || spoken.Sheet, cancel: outside });
  return (
    <View style={styles.layer} testID={testID} {...layer}>
      <Pressable style={StyleSheet.absoluteFill} onPress={outside} accessible={false} testID={testID ? `${testID}-outside` : undefined} />
      <View style={[styles.sheet, full ? styles.full : null]}>
        <View style={styles.handle} />
        {children}
      </View>
      {over}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 20, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', maxWidth: 600, maxHeight: '90%', backgroundColor: Colors.white, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  full: { height: '100%', maxHeight: '100%' },
  handle: { alignSelf: 'center', width: 58, height: 7, borderRadius: 4, backgroundColor: '#E7E7E7', marginTop: 10, marginBottom: 6 },
});
