// Texts of the app's own: messages and spoken names that the server's dictionary does not define.
// Read through `textsOf` like every other text: the server's text wins when it has one, else ours,
// so a server whose dictionary holds only its own keys never leaves a title, a button or a name empty.
// Both languages side by side; a test keeps their keys equal.

type OwnSection = Record<string, { TR: string; EN: string }>;

export const OWN_TEXTS = {
  // Add a section's keys here, each with its Turkish and its English text.
  Home: {
    Close: { TR: 'Kapat', EN: 'Close' },
  },
  // A screen whose code did not arrive (the web build loads screens past the first one on demand).
  Boot: {
    ScreenLoadFailed: {
      TR: 'Bu sayfa yüklenemedi. İnternet bağlantını kontrol edip yeniden dene.',
      EN: 'This page could not be loaded. Check your internet connection and try again.',
    },
    TryAgain: { TR: 'Tekrar Dene', EN: 'Try Again' },
  },
} satisfies Record<string, OwnSection>;

export type OwnLanguage = 'TR' | 'EN';
