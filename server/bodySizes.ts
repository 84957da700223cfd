// How large a body each path reads: the largest record the app may send it, at the worst bytes a text can take
// (a character of the app's is at most 3 bytes of UTF-8, a control character 6 as a JSON escape, so a text
// of n characters is counted as 6n). A body declared larger is refused unread, an undeclared one read to its end
// and refused ("too_large"); each field's own limit then refuses what is too long within the body.
import { SIZE } from './caps';
import { MAX_ANSWER_LENGTH } from './daily';
import { MAX_PASSWORD_LENGTH } from './passwords';
import { MAX_SETTING_CHARS } from './routes';
import { MAX_EMAIL_LENGTH } from './state';

// A JSON text of `chars` characters, its quotes included.
const text = (chars: number) => 6 * chars + 2;

// Member names, punctuation and the short members every body may carry: flags, numbers, a language, a kind,
// and a few identifiers.
const BASE = 4 * 1024;
const ID = text(SIZE.id);
const EMAIL = text(MAX_EMAIL_LENGTH);
const PASSWORD = text(MAX_PASSWORD_LENGTH);
// A free-form setting is a JSON value of at most `MAX_SETTING_CHARS` characters as JSON (escapes included).
const SETTING = 3 * MAX_SETTING_CHARS;
// A record the server sent that the app sends back beside what the user wrote (a mood or daily question, a
// prompt with its options): the server's own content, far under this.
const RECORD = 2 * 1024;
// The user's name is the intake form's first answer, kept in the app as typed.
const NAME = text(SIZE.intakeAnswer);

// The account as the app holds it (`User`), which many bodies send whole in `user`: the server's flags and
// dates, the name, the e-mail address, the notification kinds and the free-form settings.
const USER = BASE + ID + NAME + EMAIL + text(200) + 3 * SETTING;

// What the account screens send through "/auth/update": the largest is a name or a free-form setting.
const UPDATE = EMAIL + Math.max(NAME, SETTING, PASSWORD, text(500));
// A message to the team (kept up to 5,000 characters) and a provider's identity: its id and its token.
const MESSAGE = text(SIZE.message);
const PROVIDER = text(SIZE.socialId) + text(4096);
// A notification's title and body, as it arrived: a push payload is at most 4 KB on both push services.
const NOTIFICATION = 4 * 1024;
// The journeys the catalogue lists (the sample catalogue has 8 a language), which the app sends back as it holds
// them for their step counts and as the suggested row: each a short record (about 150 bytes), far under this.
const JOURNEYS_LISTED = 100;
const JOURNEY = 1024;
// A mood's answers: one per question shown, the question as the server sent it, and the answer (a text, or
// the chosen words, which join into one).
const MOOD_ANSWERS = SIZE.moodQuestions * (text(SIZE.moodQuestion) + RECORD + text(SIZE.moodAnswer));

// A shared request log: the app's last 200 calls (services/Logger.ts), each with its request and its whole
// reply. It is scanned as it arrives, never held (server/jsonScan.ts), so it may be large.
export const LOG_BYTES = 5 * 1024 * 1024;
// The test controls' bodies (seeded states, faults).
export const TEST_CONTROL_BYTES = 256 * 1024;
// A path the server does not know: it is refused after the body is read.
export const UNKNOWN_PATH_BYTES = BASE;

export const BODY_SIZES: Readonly<Record<string, number>> = {
  '/auth/get_info': BASE,
  '/auth/get_version_info': BASE,
  '/auth/login': BASE + USER,
  '/auth/logout': BASE + USER,
  '/auth/auth': BASE,
  '/auth/email': BASE + EMAIL + PASSWORD,
  '/auth/register': BASE + EMAIL + PASSWORD + text(SIZE.inviteCode),
  '/auth/social': BASE + PROVIDER + EMAIL,
  '/auth/update_social': BASE + PROVIDER + EMAIL,
  '/auth/email_check': BASE + EMAIL + USER,
  '/auth/code': BASE + EMAIL + USER,
  '/auth/send_code': BASE + EMAIL,
  '/auth/update': BASE + UPDATE,
  '/auth/purge': BASE + USER,
  '/system/diagnostics': BASE,
  '/message/send': BASE + EMAIL + MESSAGE,
  '/notification_statistics/track': BASE + NOTIFICATION,
  '/health/log': LOG_BYTES,
  '/@forms/read': BASE,
  '/@form_inputs/read': BASE,
  '/auth/get_category': BASE + text(SIZE.intakeAnswer),
  '/journey/journey': BASE,
  '/journey/read_one': BASE,
  '/@journeys/read_journeys': BASE,
  '/journey/library': BASE + USER,
  '/auth/user_journey': BASE + USER,
  '/journey/enroll': BASE,
  '/journey/hold': BASE,
  '/journey/resume': BASE,
  '/task/toggle': BASE,
  '/@applications/create': BASE,
  '/@application_inputs/create': BASE + text(SIZE.intakeAnswer),
  '/mood/moods': BASE + USER,
  '/mood/mood': BASE + USER,
  '/mood/read_answers': BASE + USER,
  '/mood/adjectives': BASE,
  '/mood/questions': BASE,
  '/mood/answers': BASE + USER + MOOD_ANSWERS,
  '/drawer/read': BASE + USER,
  '/drawer/update': BASE + USER + RECORD + text(MAX_ANSWER_LENGTH),
  '/drawer/delete': BASE,
  '/drawer/read_all': BASE + USER,
  '/question/answer': BASE + text(MAX_ANSWER_LENGTH),
  '/question/delete': BASE,
  '/sound/metadata': BASE,
  '/@helpinfos/read': BASE,
  '/auth/get_sos_types': BASE,
  '/journey/get_categories': BASE,
  '/journey/num_steps': BASE + USER + JOURNEYS_LISTED * JOURNEY,
  '/journey/get_suggested': BASE + USER,
  '/@journeys/read_category': BASE + JOURNEYS_LISTED * JOURNEY,
  '/auth/who_user': BASE + USER,
  '/journey/get_ids': BASE,
  '/journey/reset': BASE,
  '/journey/delete': BASE,
  '/task/get_user_tasks': BASE + USER,
  '/survey/web_questions': BASE,
  '/survey/create_user': BASE + USER,
  '/taskbox/read': BASE,
  '/taskbox/create': BASE,
  '/taskbox/update': BASE + text(MAX_ANSWER_LENGTH),
  '/taskbox/delete': BASE,
  '/@feedbacks/create': BASE + text(SIZE.comment),
  '/personal_channel/get_all_channels': BASE,
  '/personal_channel/get_all_user_channels': BASE,
  '/personal_channel/join_channels': BASE,
  '/personal_journey/get_user_steps': BASE,
  '/personal_journey/get_user_step': BASE,
  '/personal_journey/get_tasks': BASE,
  '/personal_journey/toggle_personal_task': BASE,
  '/personal_journey/complete_personal_task': BASE,
  '/personal_journey/read_personal_step': BASE,
  '/personal_journey/complete_personal_step': BASE,
  '/personal_journey/next_unlocks_at': BASE,
  '/personal_journey/reset_user_data': BASE,
  '/personal_poll/get_one_question': BASE,
  '/personal_poll/answer_question': BASE + text(MAX_ANSWER_LENGTH),
  '/personal_quiz/questions_between_indexes': BASE,
  '/personal_quiz/is_all_correct_between_indexes': BASE,
  '/personal_quiz/answer_question': BASE + RECORD,
  '/holder/read': BASE + USER,
  '/auth/user_activity_log': BASE + USER,
};

// Paths whose body is scanned rather than read: only the length of the named top-level list is kept.
export const COUNTED_LISTS: Readonly<Record<string, string>> = { '/health/log': 'logs' };

// Own members only: "constructor" or "__proto__" is no path.
export const bodySizeOf = (pathname: string): number => (Object.hasOwn(BODY_SIZES, pathname) ? BODY_SIZES[pathname] : UNKNOWN_PATH_BYTES);
export const countedListOf = (pathname: string): string | null => (Object.hasOwn(COUNTED_LISTS, pathname) ? COUNTED_LISTS[pathname] : null);
