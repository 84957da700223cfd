// Loads the app's font faces before the first screen draws.
import * as Font from 'expo-font';
import { FACE_FILES } from './fontFaces';

export { FONT_FACES } from './fontFaces';

export const Fonts = {
  async load(): Promise<void> {
    await Font.loadAsync(FACE_FILES);
  },
};
