// The six Raleway faces, under the names the text styles use.
export const FACE_FILES = {
  'Raleway-ExtraBold': require('@expo-google-fonts/raleway/800ExtraBold/Raleway_800ExtraBold.ttf'),
  'Raleway-Bold': require('@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf'),
  'Raleway-SemiBold': require('@expo-google-fonts/raleway/600SemiBold/Raleway_600SemiBold.ttf'),
  'Raleway-Medium': require('@expo-google-fonts/raleway/500Medium/Raleway_500Medium.ttf'),
  'Raleway-Regular': require('@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf'),
  'Raleway-Light': require('@expo-google-fonts/raleway/300Light/Raleway_300Light.ttf'),
};

/**
 * Taken from the keys, so a face added above is listed here too. String keys keep their insertion
 * order: the list runs from "Raleway-ExtraBold" down to "Raleway-Light".
 */
export const FONT_FACES = Object.keys(FACE_FILES);
