// The tab area reads the journeys catalogue ahead in idle time; tests of other screens leave those calls out.
// The catalogue's own calls: a load from its caches makes none of them.
export const CATALOGUE_CALLS = ['/journey/get_categories', '/journey/num_steps', '/journey/get_suggested', '/@journeys/read_category'];

export const withoutCatalogue = (slugs: string[]): string[] => slugs.filter((slug) => !CATALOGUE_CALLS.includes(slug));
