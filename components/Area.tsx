import React from 'react';
import { StyleSheet } from 'react-native';
import { Box, type BoxProps } from './Box';

// A centred column at most 600 wide; a caller's `style` replaces the centring whole.
export function Area(props: BoxProps) {
  return <Box style={styles.area} {...props} />;
}

const styles = StyleSheet.create({
  area: { width: '100%', maxWidth: 600, marginLeft: 'auto', marginRight: 'auto' },
});
