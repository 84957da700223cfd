/*
 * Collects build settings, feature switches and screen measurements into one object, built once
 * when the module loads.
 */
import { Dimensions, StatusBar, Platform } from 'react-native';
import { Settings } from './Settings';

/**
 * The limit is inclusive: a width of 600 counts as a tablet, 599 does not.
 */
export function isTablet(width: number): boolean {
  return width >= 600;
}

// Screen metrics are read once: they do not follow rotation or window changes.
const screen = Dimensions.get('screen');

export const Constants = {
  VERSION: '7.3.0',
  WIDTH: screen.width,
  HEIGHT: screen.height,
  STATUS_BAR_HEIGHT: (Platform.OS === 'android' ? StatusBar.currentHeight : 0) ?? 0,
  IS_TABLET: isTablet(screen.width),
  WEBSITE: Settings.WEBSITE,
  DEVELOPMENT: Settings.DEVELOPMENT,
  TEMPORARY: Settings.TEMPORARY,
  RECORDING_ENABLED: false,
  DOWNLOAD_ENABLED: true,
  PROFILE_ENABLED: false,
  CAN_LISTEN: true,
  DEBUG: Settings.DEBUG,
};
