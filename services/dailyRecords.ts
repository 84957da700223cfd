// Records of the daily writings and their audio, typed once, with the parsing of what the server sends.

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value);
const textOf = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

// The data of "/sound/metadata". `duration` in milliseconds, 0 when unknown.
export type SoundMetadata = {
  title: string;
  subtitle: string | null;
  artwork: string;
  url: string;
  duration: number;
};

export const NO_METADATA: SoundMetadata = Object.freeze({ title: '', subtitle: null, artwork: '', url: '', duration: 0 }) as SoundMetadata;

// A duration may come as a number or as its text; anything else is unknown (0).
export function parseSoundMetadata(data: unknown): SoundMetadata {
  if (!isRecord(data)) return { ...NO_METADATA };
  const duration = typeof data.duration === 'string' ? Number(data.duration) : data.duration;
  return {
    title: textOf(data.title),
    subtitle: typeof data.subtitle === 'string' && data.subtitle !== '' ? data.subtitle : null,
    artwork: textOf(data.artwork),
    url: textOf(data.url),
    duration: typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : 0,
  };
}

// The address of a track on the API server.
export function soundAddress(base: string, id: string): string {
  return `${base}/s/${encodeURIComponent(id)}.mp3`;
}
