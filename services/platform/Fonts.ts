// The six Raleway faces, under the names the text styles use.
import * as Font from 'expo-font';

const faces = {
  'Raleway-ExtraBold': require('@expo-google-fonts/raleway/800ExtraBold/Raleway_800ExtraBold.ttf'),
  'Raleway-Bold': require('@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf'),
  'Raleway-SemiBold': require('@expo-google-fonts/raleway/600SemiBold/Raleway_600SemiBold.ttf'),
  'Raleway-Medium': require('@expo-google-fonts/raleway/500Medium/Raleway_500Medium.ttf'),
  'Raleway-Regular': require('@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf'),
  'Raleway-Light': require('@expo-google-fonts/raleway/300Light/Raleway_300Light.ttf'),
};

export const FONT_FACES = Object.keys(faces);

// On web the faces are only declared by loadAsync; ask the browser to fetch each one so that a screen's
// first draw already has them.
async function fetchInBrowser(): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts?.load) return;
  await Promise.all(FONT_FACES.map((face) => fonts.load(`16px "${face}"`)));
}

export const Fonts = {
  async load(): Promise<void> {
    await Font.loadAsync(faces);
    await fetchInBrowser();
  },
};
