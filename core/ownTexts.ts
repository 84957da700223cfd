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
  // Spoken names of controls drawn as icons alone, and of fields and bars that show no label of their own.
  Spoken: {
    TabHome: { TR: 'Ana sayfa', EN: 'Home' },
    TabSOS: { TR: 'SOS', EN: 'SOS' },
    TabJourneys: { TR: 'Yolculuklar', EN: 'Journeys' },
    TabMood: { TR: 'Ruh hali', EN: 'Mood' },
    TabProfile: { TR: 'Profil', EN: 'Profile' },
    Back: { TR: 'Geri', EN: 'Back' },
    Close: { TR: 'Kapat', EN: 'Close' },
    Clear: { TR: 'Temizle', EN: 'Clear' },
    Info: { TR: 'Bilgi', EN: 'More information' },
    Play: { TR: 'Oynat', EN: 'Play' },
    Pause: { TR: 'Duraklat', EN: 'Pause' },
    Rewind: { TR: 'Geri sar', EN: 'Rewind' },
    FastForward: { TR: 'İleri sar', EN: 'Fast forward' },
    Untick: { TR: 'İşareti kaldır', EN: 'Untick' },
    Favorite: { TR: 'Favori', EN: 'Favourite' },
    Search: { TR: 'Ara', EN: 'Search' },
    Write: { TR: 'Yaz', EN: 'Write' },
    Edit: { TR: 'Düzenle', EN: 'Edit' },
    Stars: { TR: 'yıldız', EN: 'stars' },
    Progress: { TR: 'İlerleme', EN: 'Progress' },
    Pages: { TR: 'Sayfalar', EN: 'Pages' },
    Steps: { TR: 'Adımlar', EN: 'Steps' },
    Counters: { TR: 'Sayaçların', EN: 'Your counts' },
  },
} satisfies Record<string, OwnSection>;

export type OwnLanguage = 'TR' | 'EN';
