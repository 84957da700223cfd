// The catalogue of the app's own journey and category pictures, built once from the generated lists.
// A journey picture the app does not carry comes from the API server's "/picture/<uuid>".
import { API } from './API';
import { categoryPictures, journeyNewPictures, journeyPictures } from './images.generated';

export type PictureSource = number | { uri: string };
export type PictureLists = { journey: Record<string, number>; journeyNew: Record<string, number>; category: Record<string, number> };

// A packaged picture's handle: a number on the phone, an object in other bundles.
const isPicture = (value: unknown): value is PictureSource => typeof value === 'number' || (!!value && typeof value === 'object' && !Array.isArray(value));

const has = (map: Readonly<Record<string, number>>, key: string) => Object.prototype.hasOwnProperty.call(map, key);

export function createImages(lists: PictureLists, apiUrl: () => string) {
  const journey = Object.freeze({ ...lists.journey });
  const journeyNew = Object.freeze({ ...lists.journeyNew });
  const category = Object.freeze({ ...lists.category });
  // Journey keys first, then "new_" keys, then category keys.
  const catalogue: Readonly<Record<string, number>> = Object.freeze({
    ...journey,
    ...Object.fromEntries(Object.entries(journeyNew).map(([uuid, picture]) => ['new_' + uuid, picture])),
    ...category,
  });

  const address = (uuid: string) => ({ uri: `${apiUrl()}/picture/${encodeURIComponent(uuid)}` });

  return {
    // The same map on every call; never fails.
    async get_images(): Promise<Readonly<Record<string, number>>> {
      return catalogue;
    },
    // A journey in category lists, the library and journey details.
    journey(uuid: string): PictureSource {
      return has(journey, uuid) ? journey[uuid] : address(uuid);
    },
    // A journey in the flat list of all journeys and the for-you pick; the server picture is the plain uuid's.
    journeyNew(uuid: string): PictureSource {
      return has(journeyNew, uuid) ? journeyNew[uuid] : address(uuid);
    },
    // The server's picture of a journey, whether or not the app carries one.
    remote(uuid: string): PictureSource {
      return address(uuid);
    },
    // A journey card or header: the packaged picture the record was given (`image_src`), else the server's.
    ofRecord(record: { uuid?: unknown; image_src?: unknown } | null | undefined): PictureSource | undefined {
      if (isPicture(record?.image_src)) return record.image_src;
      return typeof record?.uuid === 'string' && record.uuid ? address(record.uuid) : undefined;
    },
    // Categories have no server picture.
    category(uuid: string): number | null {
      return has(category, uuid) ? category[uuid] : null;
    },
  };
}

export const Images = createImages(
  { journey: journeyPictures, journeyNew: journeyNewPictures, category: categoryPictures },
  () => API.reference.url,
);
