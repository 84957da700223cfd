// The mood scale: five levels from worst to best, each with its score, colour, face and names.
// Every mood screen and widget draws from this one table.
export const MOOD_LEVELS = ['devastating', 'sad', 'neutral', 'happy', 'awesome'] as const;

export type MoodLevel = (typeof MOOD_LEVELS)[number];

type LevelLook = { score: number; color: string; names: { TR: string; EN: string } };

export const MOODS: Readonly<Record<MoodLevel, LevelLook>> = Object.freeze({
  devastating: { score: 1, color: '#ff9696', names: { TR: 'Çok kötü', EN: 'Devastating' } },
  sad: { score: 2, color: '#ffc2c1', names: { TR: 'Kötü', EN: 'Bad' } },
  neutral: { score: 3, color: '#fae7b7', names: { TR: 'Ortalama', EN: 'Neutral' } },
  happy: { score: 4, color: '#d3e8db', names: { TR: 'İyi', EN: 'Good' } },
  awesome: { score: 5, color: '#d6ffd2', names: { TR: 'Çok iyi', EN: 'Awesome' } },
});

// The outline and tint of the calendar's grid.
export const GRID_COLOR = '#8C91E4';

// An answer filed under this question is the one adjective the user named as fitting the mood best.
export const FOCUS_QUESTION = 'a5d274e3-66d6-4fe9-b485-e55f685bf3f9';

export function isMoodLevel(value: unknown): value is MoodLevel {
  return typeof value === 'string' && (MOOD_LEVELS as readonly string[]).includes(value);
}

// "happy" draws the kit icon "MoodHappy".
export function moodIcon(level: MoodLevel): string {
  return 'Mood' + level.charAt(0).toUpperCase() + level.slice(1);
}

export function moodColor(level: MoodLevel): string {
  return MOODS[level].color;
}

export function moodScore(level: MoodLevel): number {
  return MOODS[level].score;
}

// Other languages have no names of their own yet and read the English ones.
export function moodName(level: MoodLevel, language: string | undefined): string {
  return language === 'TR' ? MOODS[level].names.TR : MOODS[level].names.EN;
}

export function levelOfScore(score: number): MoodLevel | null {
  return MOOD_LEVELS.find((level) => MOODS[level].score === score) ?? null;
}

// Chosen chips are filled with the level's colour; only the darkest level takes white text on it.
export function chipTextColor(level: MoodLevel, primary: string, white: string): string {
  return level === 'devastating' ? white : primary;
}
