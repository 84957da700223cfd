/*
 * Both calls return at once; a rejection is swallowed and never surfaces.
 */
import * as SplashScreen from 'expo-splash-screen';

export const Splash = {
  keep(): void {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(): void {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
