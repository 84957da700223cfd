// The daily writings: today's prompts and answers, the daily question, the writing history, and the
// metadata of the audio prompts (the audio itself is served by GET "/s/<id>.mp3", server/sounds.ts).
import { body, ok, refuse, type Context, type Handler } from './routes';
import { soundEntry } from './sounds';

type SoundTitles = Record<string, { title: string; subtitle: string | null }>;

function soundMetadata(ctx: Context): ReturnType<Handler> {
  const { uuid } = body(ctx);
  const entry = typeof uuid === 'string' ? soundEntry(uuid) : null;
  if (!entry) return refuse(ctx, 'sound_not_found');
  const titles = ctx.state.contentFile<SoundTitles>('sounds/metadata.json');
  const shown = Object.prototype.hasOwnProperty.call(titles, uuid) ? titles[uuid] : { title: '', subtitle: null };
  return ok({ title: shown.title, subtitle: shown.subtitle, artwork: '', url: `/s/${uuid}.mp3`, duration: entry.duration });
}

export const dailyRoutes: Record<string, Handler> = {
  '/sound/metadata': soundMetadata,
};
