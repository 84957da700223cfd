import { Dimensions, StatusBar, Platform } from 'react-native';
import { Settings } from './Settings';

// Screen metrics are read once: they do not follow rotation or window changes.
const screen = Dimensions.get('screen');

export const Constants = {
  VERSION: '7.3.0',
  WIDTH: screen.width,
  HEIGHT: screen.height,
  STATUS_BAR_HEIGHT: (Platform.OS === 'android' ? StatusBar.currentHeight : 0) ?? 0,
  IS_TABLET: screen.width >= 600,
  WEBSITE: Settings.WEBSITE,
  DEVELOPMENT: Settings.DEVELOPMENT,
  TEMPORARY: Settings.TEMPORARY,
  RECORDING_ENABLED: false,
  DOWNLOAD_ENABLED: true,
  PROFILE_ENABLED: false,
  CAN_LISTEN: true,
  DEBUG: Settings.DEBUG,
};

export function isTablet(width: number): boolean {
  return width >= 600;
}
