// Records of the SOS exercises, typed once, with the parsing of what the server sends.

const isRecord = (value: unknown): value is Record<string, any> => !!value && typeof value === 'object' && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

// One exercise of "/@helpinfos/read". `type` is its category index; `time` is shown as the server sends it;
// `media` and `media_bg` are "" when the exercise has no such track.
export type HelpInfo = {
  uuid: string;
  parameters: {
    type: number;
    helpinfo: string;
    helpinfo_text: string[];
    description: string;
    time: string;
    media: string;
    media_bg: string;
  };
};

// The data of "/auth/get_sos_types": names and "#RRGGBB" colours by category index.
export type SosTypes = { sos_types: string[]; sos_colors: string[] };

// The seven parallel lists of one category, one entry per exercise, in one and the same order.
export type SosLists = {
  helpinfo: string[];
  helpinfo_text: string[][];
  helpinfo_desc: string[];
  helpinfo_time: string[];
  helpinfo_media: string[];
  helpinfo_media_bg: string[];
  helpinfo_uuid: string[];
};

export const SOS_LISTS = [
  'helpinfo',
  'helpinfo_text',
  'helpinfo_desc',
  'helpinfo_time',
  'helpinfo_media',
  'helpinfo_media_bg',
  'helpinfo_uuid',
] as const satisfies readonly (keyof SosLists)[];

// The route parameters of "SOSInfo" and "SOSDetail": one category's lists and where the user is in them.
export type SosParams = SosLists & {
  helpinfo_type: number;
  types: string[];
  colors: string[];
  info_order?: number;
  prev_order?: number;
};

// A category index is a whole number from 0; it may come as its text.
function categoryOf(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 ? number : null;
}

// The steps come as a list, or as the JSON text of one.
function stepsOf(value: unknown): string[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return value.trim() ? [value] : [];
    }
  }
  return Array.isArray(list) ? list.map(textOf) : [];
}

// The exercises in reply order; one without a usable category index cannot be placed and is left out.
export function parseHelpInfos(data: unknown): HelpInfo[] {
  if (!Array.isArray(data)) return [];
  const infos: HelpInfo[] = [];
  for (const item of data) {
    const parameters = isRecord(item) && isRecord(item.parameters) ? item.parameters : null;
    const type = parameters ? categoryOf(parameters.type) : null;
    if (!parameters || type === null) continue;
    infos.push({
      uuid: textOf(item.uuid),
      parameters: {
        type,
        helpinfo: textOf(parameters.helpinfo),
        helpinfo_text: stepsOf(parameters.helpinfo_text),
        description: textOf(parameters.description),
        time: textOf(parameters.time),
        media: textOf(parameters.media),
        media_bg: textOf(parameters.media_bg),
      },
    });
  }
  return infos;
}

export function parseSosTypes(data: unknown): SosTypes {
  const texts = (value: unknown) => (Array.isArray(value) ? value.map(textOf) : []);
  return isRecord(data) ? { sos_types: texts(data.sos_types), sos_colors: texts(data.sos_colors) } : { sos_types: [], sos_colors: [] };
}
