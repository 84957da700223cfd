// User-readable refusal and confirmation texts, in the request's language.
import { SIZE, STORE } from './caps';

/**
 * The two codes are the column names of the table below: every entry needs a text under each,
 * `languageOf` returns one of them, and `text` uses it to pick the column. A third language added
 * here fails the type check at each entry until its text is written, but two other places keep
 * compiling without it. `languageOf` would still return only TR or EN, and `figure` would give the
 * new language the comma, since it tests for TR alone and treats anything else like English.
 */
export type Lang = 'TR' | 'EN';

// A count as each language writes it: "20,000" and "20.000".
const figure = (n: number, lang: Lang) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, lang === 'TR' ? '.' : ',');

/**
 * Texts with a cap in them are put together once, when the module loads, so a changed SIZE or
 * STORE value reaches both languages without touching the wording. `figure` puts a separator
 * wherever whole groups of three digits follow: 1234567 becomes 1,234,567 in English and 1.234.567
 * in Turkish, and \B keeps one from landing before the first digit of 123456. The table is checked
 * with `satisfies` rather than annotated: an entry lacking a language is still an error, while the
 * exact key names survive for MessageKey.
 */
const MESSAGES = {
  unknown_path: { EN: 'This request is not known to the server.', TR: 'Bu istek sunucu tarafından tanınmıyor.' },
  wrong_method: { EN: 'This address answers POST requests only.', TR: 'Bu adres yalnızca POST isteklerine yanıt verir.' },
  bad_json: { EN: 'The request could not be read.', TR: 'İstek okunamadı.' },
  too_large: { EN: 'The request is too large.', TR: 'İstek çok büyük.' },
  too_deep: { EN: 'The request is nested too deeply to be read.', TR: 'İstek okunamayacak kadar iç içe.' },
  server_error: {
    EN: 'Something went wrong on the server. Please try again.',
    TR: 'Sunucuda bir sorun oluştu. Lütfen yeniden dene.',
  },
  too_many_attempts: {
    EN: 'Too many wrong attempts. Please wait a few minutes and try again.',
    TR: 'Çok fazla hatalı deneme yapıldı. Lütfen birkaç dakika bekleyip yeniden dene.',
  },
  too_many_codes: {
    EN: 'Too many codes have been asked for. Please wait a while before asking for another.',
    TR: 'Çok fazla kod istendi. Yeni bir kod istemeden önce lütfen biraz bekle.',
  },
  value_too_large: {
    EN: 'This value is too large or too deeply nested to be saved.',
    TR: 'Bu değer kaydedilemeyecek kadar büyük ya da iç içe.',
  },
  sign_in_needed: { EN: 'Please sign in again.', TR: 'Lütfen yeniden giriş yap.' },
  session_invalid: { EN: 'Your session has ended. Please sign in again.', TR: 'Oturumun sona erdi. Lütfen yeniden giriş yap.' },
  user_mismatch: { EN: 'This request does not belong to the signed-in account.', TR: 'Bu istek giriş yapılmış hesaba ait değil.' },
  no_device: { EN: 'This device could not be identified.', TR: 'Bu cihaz tanımlanamadı.' },
  wrong_credentials: { EN: 'The e-mail address or the password is not correct.', TR: 'E-posta adresi ya da şifre hatalı.' },
  invalid_email: { EN: 'Please enter a valid e-mail address.', TR: 'Lütfen geçerli bir e-posta adresi gir.' },
  email_taken: { EN: 'This e-mail address is already in use.', TR: 'Bu e-posta adresi zaten kullanılıyor.' },
  no_account_for_email: { EN: 'No account uses this e-mail address.', TR: 'Bu e-posta adresini kullanan bir hesap yok.' },
  password_short: { EN: 'The password must be at least 8 characters long.', TR: 'Şifre en az 8 karakter olmalı.' },
  password_long: { EN: 'The password must be at most 256 characters long.', TR: 'Şifre en fazla 256 karakter olmalı.' },
  password_space: { EN: 'The password must not contain spaces.', TR: 'Şifre boşluk içermemeli.' },
  name_empty: { EN: 'Please enter your name.', TR: 'Lütfen adını gir.' },
  code_sent: { EN: 'A code has been sent to the e-mail address.', TR: 'E-posta adresine bir kod gönderildi.' },
  reset_sent: {
    EN: 'If an account uses this address, a code has been sent to it.',
    TR: 'Bu adresi kullanan bir hesap varsa, adrese bir kod gönderildi.',
  },
  code_not_needed: { EN: 'The code has already been sent.', TR: 'Kod zaten gönderildi.' },
  no_pending_code: { EN: 'Please ask for a new code first.', TR: 'Lütfen önce yeni bir kod iste.' },
  code_wrong: { EN: 'The code is not correct.', TR: 'Kod hatalı.' },
  code_expired: { EN: 'The code has expired. Please ask for a new one.', TR: 'Kodun süresi doldu. Lütfen yeni bir kod iste.' },
  code_attempts: { EN: 'Too many wrong codes. Please ask for a new one.', TR: 'Çok fazla hatalı kod girildi. Lütfen yeni bir kod iste.' },
  email_not_pending: {
    EN: 'Please confirm the address the code was sent to.',
    TR: 'Lütfen kodun gönderildiği adresi onayla.',
  },
  bad_value: { EN: 'This value cannot be saved.', TR: 'Bu değer kaydedilemiyor.' },
  bad_key: { EN: 'This setting cannot be changed.', TR: 'Bu ayar değiştirilemez.' },
  unknown_provider: { EN: 'This sign-in provider is not supported.', TR: 'Bu giriş yöntemi desteklenmiyor.' },
  provider_unavailable: {
    EN: 'Sign-in with this provider is not available on this server.',
    TR: 'Bu sunucuda bu yöntemle giriş yapılamıyor.',
  },
  provider_proof: { EN: 'The sign-in could not be verified.', TR: 'Giriş doğrulanamadı.' },
  provider_unknown_account: {
    EN: 'No account is linked to this sign-in yet.',
    TR: 'Bu girişe bağlı bir hesap henüz yok.',
  },
  provider_taken: {
    EN: 'This sign-in is already linked to another account.',
    TR: 'Bu giriş başka bir hesaba bağlı.',
  },
  provider_linked: { EN: 'The sign-in has been linked.', TR: 'Giriş bağlandı.' },
  message_empty: { EN: 'Please write a message.', TR: 'Lütfen bir mesaj yaz.' },
  message_sent: { EN: 'Your message has been sent. Thank you!', TR: 'Mesajın gönderildi. Teşekkürler!' },
  log_shared: { EN: 'The log has been shared with the developers.', TR: 'Kayıtlar geliştiricilerle paylaşıldı.' },
  bad_column: { EN: 'This notification report cannot be read.', TR: 'Bu bildirim raporu okunamadı.' },
  form_not_found: { EN: 'This form could not be found.', TR: 'Bu form bulunamadı.' },
  question_not_found: { EN: 'This question could not be found.', TR: 'Bu soru bulunamadı.' },
  signed_out: { EN: 'You have been signed out.', TR: 'Çıkış yapıldı.' },
  account_deleted: { EN: 'Your account has been deleted.', TR: 'Hesabın silindi.' },
  saved: { EN: 'Saved.', TR: 'Kaydedildi.' },
  mood_unknown: { EN: 'This mood is not one of the five levels.', TR: 'Bu ruh hali beş seviyeden biri değil.' },
  day_unreadable: { EN: 'This day could not be read.', TR: 'Bu gün okunamadı.' },
  mood_not_found: { EN: 'This mood could not be found.', TR: 'Bu ruh hali bulunamadı.' },
  answers_unreadable: { EN: 'These answers could not be read.', TR: 'Bu yanıtlar okunamadı.' },
  sound_not_found: { EN: 'This recording could not be found.', TR: 'Bu kayıt bulunamadı.' },
  answer_empty: { EN: 'Please write your answer first.', TR: 'Lütfen önce cevabını yaz.' },
  answer_too_long: { EN: 'This answer is too long to save.', TR: 'Bu cevap kaydedilemeyecek kadar uzun.' },
  answer_not_found: {
    EN: 'This answer could not be found. It may have been deleted already.',
    TR: 'Bu cevap bulunamadı. Daha önce silinmiş olabilir.',
  },
  prompt_not_found: { EN: 'This prompt could not be found.', TR: 'Bu soru bulunamadı.' },
  journey_not_found: { EN: 'This journey could not be found.', TR: 'Bu yolculuk bulunamadı.' },
  journey_not_open: { EN: 'This journey is not open yet.', TR: 'Bu yolculuk henüz açılmadı.' },
  journey_not_enrolled: { EN: 'You have not started this journey yet.', TR: 'Bu yolculuğa henüz başlamadın.' },
  task_not_found: { EN: 'This task could not be found.', TR: 'Bu görev bulunamadı.' },
  step_locked: { EN: 'This step is not open yet.', TR: 'Bu adım henüz açılmadı.' },
  application_not_found: { EN: 'This application could not be found.', TR: 'Bu başvuru bulunamadı.' },
  task_not_writing: { EN: 'This task is not answered in writing.', TR: 'Bu görev yazılı cevaplanmıyor.' },
  step_not_found: { EN: 'This step could not be found.', TR: 'Bu adım bulunamadı.' },
  survey_choice_unknown: { EN: 'This answer of the survey is not known.', TR: 'Ankette böyle bir yanıt yok.' },
  personal_beta_only: { EN: 'The personal journey is open to beta users only.', TR: 'Kişisel yolculuk yalnızca beta kullanıcılarına açık.' },
  channels_joined: { EN: 'You have already joined your channels.', TR: 'Kanallarına zaten katıldın.' },
  channels_unknown: { EN: 'Please pick one to three of the channels offered.', TR: 'Lütfen sunulan kanallardan bir ile üç arasında seç.' },
  personal_step_locked: { EN: 'This step is not open yet.', TR: 'Bu adım henüz açılmadı.' },
  personal_step_unfinished: {
    EN: 'Finish the reading and the tasks of this step first.',
    TR: 'Önce bu adımın okumasını ve görevlerini tamamla.',
  },
  personal_task_not_found: { EN: 'This task could not be found.', TR: 'Bu görev bulunamadı.' },
  poll_not_found: { EN: 'This question could not be found.', TR: 'Bu soru bulunamadı.' },
  poll_answer_invalid: { EN: 'Please choose one of the answers offered.', TR: 'Lütfen sunulan cevaplardan birini seç.' },
  quiz_not_found: { EN: 'This quiz question could not be found.', TR: 'Bu quiz sorusu bulunamadı.' },
  // What one account or device may keep (server/caps.ts) and how many accounts one address may start.
  too_many_accounts: {
    EN: 'Too many new accounts have been started from this network. Please try again in a few minutes.',
    TR: 'Bu ağdan çok fazla yeni hesap açıldı. Lütfen birkaç dakika sonra yeniden dene.',
  },
  moods_today_full: {
    EN: 'You have saved as many moods today as can be kept for one day. Please try again tomorrow.',
    TR: 'Bugün bir gün için saklanabilecek kadar ruh hali kaydettin. Lütfen yarın yeniden dene.',
  },
  moods_full: {
    EN: 'This account keeps as many moods as it can; no more can be saved.',
    TR: 'Bu hesap saklayabileceği kadar ruh hali kaydı tutuyor; daha fazlası kaydedilemiyor.',
  },
  applications_full: {
    EN: 'This account has already sent as many forms as it can keep.',
    TR: 'Bu hesap saklayabileceği kadar form gönderdi.',
  },
  suggestions_full: {
    EN: 'As many survey results as can be kept have been saved for this device.',
    TR: 'Bu cihaz için saklanabilecek kadar anket sonucu kaydedildi.',
  },
  visits_full: {
    EN: 'No more kinds of visit can be noted for this account.',
    TR: 'Bu hesap için başka bir ziyaret türü kaydedilemiyor.',
  },
  written_enough: {
    EN: 'You have written as much today as can be saved in one day. Please save the rest tomorrow.',
    TR: 'Bugün bir günde kaydedilebilecek kadar yazdın. Lütfen kalanını yarın kaydet.',
  },
  kind_unknown: { EN: 'This kind of entry is not known.', TR: 'Bu kayıt türü bilinmiyor.' },
  input_not_in_form: { EN: 'This question is not part of the form.', TR: 'Bu soru formun bir parçası değil.' },
  name_too_long: {
    EN: `The name can be at most ${figure(SIZE.accountName, 'EN')} characters long.`,
    TR: `İsim en fazla ${figure(SIZE.accountName, 'TR')} karakter olabilir.`,
  },
  last_online_too_long: {
    EN: `The last online time can be at most ${figure(SIZE.lastOnline, 'EN')} characters long.`,
    TR: `Son çevrimiçi zamanı en fazla ${figure(SIZE.lastOnline, 'TR')} karakter olabilir.`,
  },
  version_too_long: {
    EN: `The app version can be at most ${figure(SIZE.version, 'EN')} characters long.`,
    TR: `Uygulama sürümü en fazla ${figure(SIZE.version, 'TR')} karakter olabilir.`,
  },
  message_too_long: {
    EN: `The message can be at most ${figure(SIZE.message, 'EN')} characters long.`,
    TR: `Mesaj en fazla ${figure(SIZE.message, 'TR')} karakter olabilir.`,
  },
  setting_type: {
    EN: 'This setting can only be saved as a text or as on or off.',
    TR: 'Bu ayar yalnızca bir metin ya da açık/kapalı olarak kaydedilebilir.',
  },
  unknown_language: { EN: 'This language is not available.', TR: 'Bu dil kullanılamıyor.' },
  choice_empty: { EN: 'Please choose an answer first.', TR: 'Lütfen önce bir cevap seç.' },
  store_accounts_full: {
    EN: `This server keeps at most ${figure(STORE.accounts, 'EN')} accounts and has no room for a new one. Please try again later.`,
    TR: `Bu sunucu en fazla ${figure(STORE.accounts, 'TR')} hesap saklar ve yeni bir hesaba yer kalmadı. Lütfen daha sonra yeniden dene.`,
  },
  store_full: {
    EN: `This server keeps at most ${figure(STORE.records, 'EN')} entries for all its accounts together and has no room for this one. Nothing was saved.`,
    TR: `Bu sunucu tüm hesapları için toplam en fazla ${figure(STORE.records, 'TR')} kayıt saklar ve buna yer kalmadı. Hiçbir şey kaydedilmedi.`,
  },
  store_writing_full: {
    EN: `This server keeps at most ${figure(STORE.characters, 'EN')} characters of writing for all its accounts together and has no room for this text. Nothing was saved.`,
    TR: `Bu sunucu tüm hesapları için toplam en fazla ${figure(STORE.characters, 'TR')} karakter yazı saklar ve bu metne yer kalmadı. Hiçbir şey kaydedilmedi.`,
  },
} satisfies Record<string, Record<Lang, string>>;

/**
 * Taken from the table, so an entry's name becomes a valid key as soon as the entry exists, and
 * removing or renaming one turns each typed use of it into a compile error. This works because the
 * table keeps its literal names; annotated as a Record keyed by string, it would let a misspelt
 * key pass. The type is gone at run time: a string cast to it, as the limit tests do with the keys
 * of their expected counts, gets no check, so such a cast should be kept to names known to be in
 * the table.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * A plain lookup with nothing filled in at call time: `code_wrong` with TR gives 'Kod hatalı.' on
 * every call. The result cannot be turned back into its key, as some entries share a wording:
 * `step_locked` and `personal_step_locked` are the same in both languages, and
 * `question_not_found`, `prompt_not_found` and `poll_not_found` all read 'Bu soru bulunamadı.' in
 * Turkish. Code that must tell such cases apart has to hold on to the key. The limit tests compare
 * replies with these texts, so rewording `code_wrong` or `too_many_attempts` means changing the
 * tests too.
 */
export function text(key: MessageKey, lang: Lang): string {
  // There is no fallback for a missing key or language; the parameter types are what rule both
  // out. A key not in the table would make the first lookup undefined and the second throw a
  // TypeError, while an unknown language would return undefined despite the declared string. A
  // language taken from a request therefore has to become a Lang first, which `languageOf` does
  // for the header by giving one of the two codes whatever it receives.
  return MESSAGES[key][lang];
}

// The `Language` header carries a locale tag such as "tr-TR" or "en-US".
export function languageOf(tag: string | undefined): Lang {
  // The first two letters decide, once outer spaces and letter case are out of the way: 'tr-TR',
  // 'TR' and ' tr ' give TR, while 'en-US', 'de-DE', an empty header and no header at all give EN.
  // In a list of languages only the start counts, so 'en-US,tr;q=0.8' is EN although it names
  // Turkish. The typeof test covers undefined and also a value that is not a string at run time,
  // which then means English instead of an error from `trim`.
  return typeof tag === 'string' && tag.trim().toLowerCase().startsWith('tr') ? 'TR' : 'EN';
}
