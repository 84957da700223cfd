// The SOS exercises and their categories, by content language, from server/content/sos/.
// Their audio is served like every other track ("/s/<id>.mp3", server/sounds.ts).
import { body, isRecord, ok, type Context, type Handler } from './routes';

type ByLanguage<T> = Record<string, T>;
export type HelpInfoFixture = { uuid: string; parameters: Record<string, unknown> };
export type SosTypesFixture = { sos_types: string[]; sos_colors: string[] };

// The language named in the body; a language without content of its own gets the English content.
function contentOf<T>(ctx: Context, file: string, language: unknown): T {
  const all = ctx.state.contentFile<ByLanguage<T>>(file);
  const own = typeof language === 'string' && Object.prototype.hasOwnProperty.call(all, language);
  return own ? all[language] : all.EN;
}

export const sosRoutes: Record<string, Handler> = {
  '/@helpinfos/read': (ctx) => {
    const { parameters } = body(ctx);
    const language = isRecord(parameters) ? parameters.language : undefined;
    return ok(contentOf<HelpInfoFixture[]>(ctx, 'sos/helpinfos.json', language));
  },

  '/auth/get_sos_types': (ctx) => ok(contentOf<SosTypesFixture>(ctx, 'sos/types.json', body(ctx).language)),
};
