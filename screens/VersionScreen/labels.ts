// The update gate's texts: the layout's dictionary first, then the store's once the welcome screen
// loaded it, then these built-in labels, so the overlay stays usable when "/auth/get_info" failed.
export const VERSION_KEYS = ['ReqUpdateTitle', 'ReqUpdateDesc', 'ExistUpdateTitle', 'ExistUpdateDesc', 'Update', 'NotNow'] as const;

export type VersionKey = (typeof VERSION_KEYS)[number];
export type VersionLabels = Record<VersionKey, string>;

export const BUILT_IN_LABELS: Record<'TR' | 'EN', VersionLabels> = {
  EN: {
    ReqUpdateTitle: "Update required",
    ReqUpdateDesc: "To keep using Tuvano, please install the new version of the app.",
    ExistUpdateTitle: "A new version is here",
    ExistUpdateDesc: "A new version of Tuvano is ready. Would you like to update now?",
    Update: "Update",
    NotNow: "Not now",
  },
  TR: {
    ReqUpdateTitle: "Güncelleme gerekli",
    ReqUpdateDesc: "Tuvano'yu kullanmaya devam etmek için lütfen uygulamanın yeni sürümünü yükle.",
    ExistUpdateTitle: "Yeni bir sürüm var",
    ExistUpdateDesc: "Tuvano'nun yeni sürümü hazır. Şimdi güncellemek ister misin?",
    Update: "Güncelle",
    NotNow: "Şimdi değil",
  },
};

type Section = Record<string, unknown> | undefined | null;

const textAt = (section: Section, key: string): string | undefined => {
  const value = section?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

// Each label on its own: a dictionary lacking one key still shows the others from it.
export function versionLabels(layout: Section, store: Section, language: string): VersionLabels {
  const builtIn = BUILT_IN_LABELS[language === 'TR' ? 'TR' : 'EN'];
  const labels = {} as VersionLabels;
  for (const key of VERSION_KEYS) labels[key] = textAt(layout, key) ?? textAt(store, key) ?? builtIn[key];
  return labels;
}
