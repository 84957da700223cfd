import ActionSheetProvider from '@expo/react-native-action-sheet/lib/module/ActionSheetProvider';
import { NavigationContainer, NavigationIndependentTree, type NavigationContainerRef } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { EventProvider as OutsidePressProvider } from 'react-native-outside-press';
import { Provider } from 'react-redux';
import { VersionScreen } from '../screens/VersionScreen/VersionScreen';
import { CONFIG_BODY, CONFIG_PATH } from '../screens/WelcomeScreen/WelcomeFlows';
import { API } from '../services/API';
import { FirstStart } from '../services/FirstStart';
import { Fonts } from '../services/platform/Fonts';
import { Splash } from '../services/platform/Splash';
import { Store } from '../services/Store';
import { ActionSheetBridge } from './ActionSheetBridge';
import { DialogHost } from './DialogHost';
import { Navigator } from './Navigator';
import { linking } from './linking';
import { gateTexts, startUp, type LayoutTexts } from './startup';
import { TooltipLayer } from './TooltipLayer';

Splash.keep();

// A face that never loads must not keep the splash up: after this long the app mounts with the system font.
export const FONT_WAIT_MS = 4000;

function whenReady(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fonts = Fonts.load().catch((error) => console.error('[RootLayout] fonts', error));
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, FONT_WAIT_MS)));
  const faces = Promise.race([fonts, limit]).finally(() => clearTimeout(timer));
  // The first-start check finishes before any screen touches storage.
  return Promise.all([faces, FirstStart.language()]).then(() => undefined);
}

// `navigationRef` reaches the navigator from outside the tree (the browser tests' stand).
export default function RootLayout({ navigationRef }: { navigationRef?: React.Ref<NavigationContainerRef<any>> } = {}) {
  const [ready, setReady] = useState(false);
  const [layout, setLayout] = useState<LayoutTexts>({ texts: {}, language: 'TR' });
  // Started at the first draw rather than after it: the faces, the first-start check and the welcome screen's
  // first request (beside the fonts rather than once the screen has mounted) lose no frame.
  const [booting] = useState(() => {
    API.early(CONFIG_PATH, CONFIG_BODY);
    return whenReady();
  });

  useEffect(() => {
    let live = true;
    booting.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [booting]);

  useEffect(() => {
    if (!ready) return;
    Splash.hide();
    void startUp((update) => setLayout((current) => ({ ...current, ...update })));
  }, [ready]);

  if (!ready) return null;

  return (
    <ActionSheetProvider>
      <Provider store={Store as any}>
        <ActionSheetBridge />
        <VersionScreen texts={gateTexts(layout)}>
          {/* The page's main region on the web; the tab bar inside it is its navigation. */}
          <View role="main" style={{ flex: 1 }}>
          <OutsidePressProvider style={{ flex: 1 }}>
            <TooltipLayer>
              <NavigationIndependentTree>
                <NavigationContainer linking={linking} ref={navigationRef}>
                  <Navigator />
                </NavigationContainer>
              </NavigationIndependentTree>
            </TooltipLayer>
          </OutsidePressProvider>
          </View>
        </VersionScreen>
        <DialogHost />
      </Provider>
    </ActionSheetProvider>
  );
}
