// Texts of the app's own: messages and spoken names that the server's dictionary does not define.
// Read through `textsOf` like every other text: the server's text wins when it has one, else ours,
// so a server whose dictionary holds only its own keys never leaves a title, a button or a name empty.
// Both languages side by side; a test keeps their keys equal.

type OwnSection = Record<string, { TR: string; EN: string }>;

// Failure texts that several screens share.
const TRY_AGAIN = { TR: 'Tekrar dene', EN: 'Try again' };
const WENT_WRONG = { TR: 'Bir sorun oluştu', EN: 'Something went wrong' };
const UNREACHABLE = { TR: 'Sunucuya ulaşılamadı. Bağlantını kontrol edip tekrar dene.', EN: 'The server could not be reached. Check your connection and try again.' };
const JOURNEYS_NOT_LOADED = {
  TR: 'Yolculuklar şu an yüklenemedi. Bağlantını kontrol edip tekrar dene.',
  EN: 'The journeys could not be loaded just now. Check your connection and try again.',
};
const SOUND_NOT_OPENED = { TR: 'Ses şu an açılamadı. Bağlantını kontrol edip tekrar dene.', EN: 'The audio could not be opened just now. Check your connection and try again.' };

export const OWN_TEXTS = {
  // Add a section's keys here, each with its Turkish and its English text.
  Home: {
    Close: { TR: 'Kapat', EN: 'Close' },
    // The server popup's two buttons, when its link leaves a label out.
    PopupNo: { TR: 'Şimdi değil', EN: 'Not now' },
    PopupYes: { TR: 'Aç', EN: 'Open' },
  },

  // Failures and empty lists: what a screen says when a call failed or brought nothing, and how to try again.
  Mood: {
    Error: WENT_WRONG,
    SaveError: { TR: 'Ruh halin kaydedilemedi. Bağlantını kontrol edip tekrar dene.', EN: 'Your mood could not be saved. Check your connection and try again.' },
    LoadError: { TR: 'Bu günün ruh halleri şu an yüklenemedi. Lütfen tekrar dene.', EN: 'The moods of this day could not be loaded just now. Please try again.' },
    TrackerError: { TR: 'Ruh hallerin şu an yüklenemedi. Bağlantını kontrol edip tekrar dene.', EN: 'Your moods could not be loaded just now. Check your connection and try again.' },
    AnswersError: { TR: 'Yanıtların kaydedilemedi; yazdıkların burada duruyor. Lütfen tekrar dene.', EN: 'Your answers could not be saved; they are still here. Please try again.' },
    AdjectivesError: { TR: 'Kelimeler şu an yüklenemedi.', EN: 'The words could not be loaded just now.' },
    Retry: TRY_AGAIN,
  },
  Daily: {
    NotSaved: { TR: 'Yazdığın kaydedilemedi; metnin burada duruyor. Bağlantını kontrol edip tekrar dene.', EN: 'Your text could not be saved; it is still here. Check your connection and try again.' },
    SoundError: SOUND_NOT_OPENED,
  },
  SOS: {
    LoadFailed: { TR: 'Egzersizler şu an yüklenemedi. Bağlantını kontrol edip tekrar dene.', EN: 'The exercises could not be loaded just now. Check your connection and try again.' },
    TryAgain: TRY_AGAIN,
    NoExercises: { TR: 'Bu kategoride henüz egzersiz yok.', EN: 'There are no exercises in this category yet.' },
    SoundError: SOUND_NOT_OPENED,
  },
  Journey: {
    LoadError: { TR: 'Yolculuk şu an yüklenemedi. Bağlantını kontrol edip tekrar dene.', EN: 'The journey could not be loaded just now. Check your connection and try again.' },
    TryAgain: TRY_AGAIN,
    ConnectionError: UNREACHABLE,
  },
  AllJourneys: {
    LoadError: JOURNEYS_NOT_LOADED,
    TryAgain: TRY_AGAIN,
  },
  Select: {
    LoadError: JOURNEYS_NOT_LOADED,
    TryAgain: TRY_AGAIN,
  },
  Form: {
    LoadError: { TR: 'Form şu an yüklenemedi. Bağlantını kontrol edip tekrar dene.', EN: 'The form could not be loaded just now. Check your connection and try again.' },
    TryAgain: TRY_AGAIN,
  },
  Feedback: {
    Error: WENT_WRONG,
    NotSaved: { TR: 'Tercihin kaydedilemedi. Bağlantını kontrol edip tekrar dene.', EN: 'Your choice could not be saved. Check your connection and try again.' },
  },
  Taskbox: {
    Error: WENT_WRONG,
    LoadError: { TR: 'Cevabın şu an açılamadı. Bağlantını kontrol edip tekrar dene.', EN: 'Your answer could not be opened just now. Check your connection and try again.' },
    NotFound: { TR: 'Bu cevap bulunamadı; daha önce silinmiş olabilir.', EN: 'This answer could not be found; it may have been deleted.' },
    NotSaved: { TR: 'Cevabın kaydedilemedi; yazdıkların burada duruyor. Bağlantını kontrol edip tekrar dene.', EN: 'Your answer was not saved; what you wrote is still here. Check your connection and try again.' },
  },
  JourneySettings: {
    Error: WENT_WRONG,
    ConnectionError: UNREACHABLE,
    NoJourneys: { TR: 'Burada henüz bir yolculuk yok.', EN: 'There is no journey here yet.' },
  },
  Survey: {
    Error: WENT_WRONG,
    ConnectionError: UNREACHABLE,
    JourneyError: { TR: 'Önerilen yolculuk şu an yüklenemedi. Lütfen biraz sonra tekrar dene.', EN: 'The suggested journey could not be loaded just now. Please try again a little later.' },
    NoQuestions: { TR: 'Bu seçim için henüz ifade yok. Lütfen başka bir seçenek dene.', EN: 'There are no statements for this choice yet. Please try another option.' },
  },
  Welcome: {
    UnknownError: UNREACHABLE,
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
    // The days of the week a date is read out with (Monday first), and fields drawn without a label.
    Weekday1: { TR: 'Pazartesi', EN: 'Monday' },
    Weekday2: { TR: 'Salı', EN: 'Tuesday' },
    Weekday3: { TR: 'Çarşamba', EN: 'Wednesday' },
    Weekday4: { TR: 'Perşembe', EN: 'Thursday' },
    Weekday5: { TR: 'Cuma', EN: 'Friday' },
    Weekday6: { TR: 'Cumartesi', EN: 'Saturday' },
    Weekday7: { TR: 'Pazar', EN: 'Sunday' },
    FeedbackComment: { TR: 'Yorumun (isteğe bağlı)', EN: 'Your comment (optional)' },
  },
  // Spoken names of open layers that show no title of their own.
  Layers: {
    ActionSheet: { TR: 'Seçenekler', EN: 'Options' },
    Sheet: { TR: 'Alt pencere', EN: 'Sheet' },
  },
  // A screen whose code did not arrive (the web build loads screens past the first one on demand).
  Boot: {
    ScreenLoadFailed: {
      TR: 'Bu sayfa yüklenemedi. İnternet bağlantını kontrol edip yeniden dene.',
      EN: 'This page could not be loaded. Check your internet connection and try again.',
    },
    TryAgain: { TR: 'Tekrar dene', EN: 'Try again' },
  },
} satisfies Record<string, OwnSection>;

export type OwnLanguage = 'TR' | 'EN';
