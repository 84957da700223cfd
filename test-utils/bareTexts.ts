// The dictionary of a server that sends only the texts every server is asked for: the local server's texts
// without the texts the app reads beyond those (listed here on their own, as docs/api.md lists them, so that a
// text missing from core/ownTexts.ts shows as an empty one). Screens drawn against it must still say something.
import { join } from 'path';
import type { AppTexts } from '../core/texts';
import { loadTexts } from '../server/content';

export const BEYOND_EVERY_SERVER: Record<string, string[]> = {
  AllJourneys: ['LoadError', 'TryAgain'],
  Daily: ['NotSaved', 'SoundError'],
  Feedback: ['Error', 'NotSaved'],
  Form: ['LoadError', 'TryAgain'],
  Home: ['Close', 'PopupNo', 'PopupYes'],
  Journey: ['ConnectionError', 'LoadError', 'TryAgain'],
  JourneySettings: ['ConnectionError', 'Error', 'NoJourneys'],
  Mood: ['AdjectivesError', 'AnswersError', 'Error', 'LoadError', 'Retry', 'SaveError', 'TrackerError'],
  SOS: ['LoadFailed', 'NoExercises', 'SoundError', 'TryAgain'],
  Select: ['LoadError', 'TryAgain'],
  Survey: ['ConnectionError', 'Error', 'JourneyError', 'NoQuestions'],
  Taskbox: ['Error', 'LoadError', 'NotFound', 'NotSaved'],
  Welcome: ['UnknownError'],
};

export function bareTexts(): AppTexts {
  const texts = loadTexts(join(__dirname, '..', 'server', 'content', 'texts'));
  for (const sections of Object.values(texts)) {
    for (const [section, keys] of Object.entries(BEYOND_EVERY_SERVER)) {
      for (const key of keys) delete sections[section]?.[key];
    }
  }
  return texts;
}
