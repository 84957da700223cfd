import React from 'react';
import { StatusBar } from 'react-native';
import { Constants } from '../core/Constants';
import { Box } from './Box';

export type StatusProps = { light?: boolean; color?: string; translucent?: boolean };

// The system status bar is always hidden; a band of its height stays free unless translucent.
export function Status({ light = true, color, translucent = false }: StatusProps) {
  return (
    <Box>
      <StatusBar hidden barStyle={light ? 'dark-content' : 'light-content'} />
      <Box color={color} height={translucent ? 0 : Constants.STATUS_BAR_HEIGHT} />
    </Box>
  );
}
