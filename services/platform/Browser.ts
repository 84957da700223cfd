// Opening addresses: the in-app browser, the system opener and the share sheet.
import { Linking, Share } from 'react-native';

// Addresses come from the server: the in-app browser takes only web pages, the system opener also mail and
// telephone addresses; anything else (a script, a file, another app's scheme) is never opened.
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim());
}

export function isOpenableAddress(address: unknown): address is string {
  return typeof address === 'string' && /^(https?:\/\/|mailto:|tel:)/i.test(address.trim());
}

export const Browser = {
  async open(address: string): Promise<boolean> {
    if (!isWebAddress(address)) return false;
    try {
      // Taken when first needed: on web the in-app browser is a small chunk of its own, not part of the first bundle.
      const WebBrowser = await import('expo-web-browser');
      await WebBrowser.openBrowserAsync(address.trim());
      return true;
    } catch (error) {
      console.error('[Browser]', error);
      return false;
    }
  },
  async openSystem(address: string): Promise<boolean> {
    if (!isOpenableAddress(address)) return false;
    try {
      await Linking.openURL(address.trim());
      return true;
    } catch (error) {
      console.error('[Browser]', error);
      return false;
    }
  },
  async share(message: string): Promise<boolean> {
    try {
      await Share.share({ message });
      return true;
    } catch (error) {
      console.error('[Browser]', error);
      return false;
    }
  },
};
