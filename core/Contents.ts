// Packaged legal texts (no screen shows them; the app opens the web pages instead).
export type ContentBlock = { type: 'Title' | 'Paragraph'; content: string; sub?: 1; extra?: string };

/**
 * Order matters: the printed number comes from the position, so inserting an entry renumbers the
 * ones after it.
 */
const definitions = [
  'App: the Tuvano mobile application and the services it offers.',
  'User: a person who installs and uses the App.',
  'Account: the record the App keeps for a User, with or without an e-mail address.',
  'Content: journeys, steps, exercises, texts and sounds the App shows.',
  'Writing: anything a User types into the App.',
  'Mood record: the daily mood a User chooses.',
  'Device: the phone on which the App is installed.',
  'Server: the system that stores Accounts and Content.',
  'Notification: a message the App shows outside its screens.',
  'Provider: a third party through which a User may sign in.',
];

/**
 * A title, an introduction, then one indented paragraph per definition. The index starts at 0, so
 * 'App' gets "1." and the tenth entry, 'Provider', gets "10.".
 */
const blocks: ContentBlock[] = [
  { type: 'Title', content: 'Definitions' },
  { type: 'Paragraph', content: 'In these texts the following words have the meanings given below.' },
  ...definitions.map((content, i): ContentBlock => ({ type: 'Paragraph', content, sub: 1, extra: `${i + 1}.` })),
];

/**
 * Both keys point to the same array, so a change to it shows in both texts.
 */
export const Contents = { terms: blocks, privacy: blocks };
