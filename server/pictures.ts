// Journey pictures the server serves at "/picture/<id>". Identifiers map through this fixed table:
// an identifier is never joined into a file path.
import { join } from 'node:path';
import { CONTENT_DIR } from './content';

export const PICTURES: Readonly<Record<string, { file: string; type: string }>> = Object.freeze({
  'a1f3c5e7-0b2d-4f6a-8c1e-3d5f7a9b0c11': { file: 'journey-sunrise.svg', type: 'image/svg+xml' },
  'a1f3c5e7-0b2d-4f6a-8c1e-3d5f7a9b0c12': { file: 'journey-waves.svg', type: 'image/svg+xml' },
  'a1f3c5e7-0b2d-4f6a-8c1e-3d5f7a9b0c13': { file: 'journey-sun.png', type: 'image/png' },
  // The sample journeys (server/content/journeys): their banners by journey uuid, their step pictures.
  // banner of TR Nefes alanı
  '6b29d11a-352f-50f9-90ca-9d6227476d39': { file: 'journey-scene-breath.png', type: 'image/png' },
  // step picture: calm
  '9620ba27-a0e1-5f24-b588-82c0d7b99d49': { file: 'journey-scene-calm.png', type: 'image/png' },
  // step picture: waves
  '7de853a0-34f8-53a5-b3e4-6155417aea10': { file: 'journey-scene-waves.png', type: 'image/png' },
  // banner of TR İşte sakinlik
  '681720b2-6cf9-5752-8625-a5e7f285630d': { file: 'journey-scene-work.png', type: 'image/png' },
  // step picture: desk
  '81095b67-e4c5-511b-bcea-011964b25478': { file: 'journey-scene-work.png', type: 'image/png' },
  // banner of TR Yumuşak akşamlar
  'f8e689be-f382-5b52-974a-84d3ef3bd67e': { file: 'journey-scene-night.png', type: 'image/png' },
  // step picture: night
  'a26a9895-c1f9-5731-820e-b618bcfe43f5': { file: 'journey-scene-night.png', type: 'image/png' },
  // banner of TR Endişeyi tanımak
  '0aaa3a7c-8d6c-56ba-94e1-fde4213c163b': { file: 'journey-scene-path.png', type: 'image/png' },
  // step picture: path
  '7690515e-14d8-58db-89ff-0f1477b70a84': { file: 'journey-scene-path.png', type: 'image/png' },
  // banner of TR Yakınlık kurmak
  'a5a6164e-257a-58d6-8362-69b52c9a8122': { file: 'journey-scene-hands.png', type: 'image/png' },
  // step picture: hands
  '056282c7-196b-510b-80fa-7fbfcaded1d3': { file: 'journey-scene-hands.png', type: 'image/png' },
  // step picture: sun
  '873500b8-e8cd-51a8-8e4a-81c68ff9b95b': { file: 'journey-scene-sun.png', type: 'image/png' },
  // banner of TR Küçük sevinçler
  '1e5b42d8-a6a9-5418-b246-4d9354a791a8': { file: 'journey-scene-sun.png', type: 'image/png' },
  // banner of TR Kendime şefkat
  'b99a5658-cd60-5f6c-8f5b-0fb6a232b77a': { file: 'journey-scene-heart.png', type: 'image/png' },
  // step picture: heart
  'e25264a1-17b7-516b-8c48-19ffac24b16e': { file: 'journey-scene-heart.png', type: 'image/png' },
  // banner of EN Breathing room
  'f12ae085-7019-5e05-a904-9f29322ec28b': { file: 'journey-scene-breath.png', type: 'image/png' },
  // banner of EN Calm at work
  '4094becc-976c-56a9-8d56-a1a4d3e0fc7b': { file: 'journey-scene-work.png', type: 'image/png' },
  // banner of EN Gentle evenings
  'a62394a1-45df-520f-b858-87666d16e90f': { file: 'journey-scene-night.png', type: 'image/png' },
  // banner of EN Getting to know worry
  'a69071e3-184a-58d4-9400-4ed4e34504de': { file: 'journey-scene-path.png', type: 'image/png' },
  // banner of EN Reaching out
  '3e58969d-c13e-5185-a2c1-761da8e6d846': { file: 'journey-scene-hands.png', type: 'image/png' },
  // banner of EN Small joys
  '81f9448c-13b6-5f81-9d8e-323fe6adb1ca': { file: 'journey-scene-sun.png', type: 'image/png' },
  // banner of EN Kind to myself
  '3f6a097a-6339-5526-86ec-b63db2d56679': { file: 'journey-scene-heart.png', type: 'image/png' },
  // The home hub (server/content/home, config.json): the blog and bulletin cards, a banner page, the popup.
  'c3e1a7d2-5b4f-4a86-9e10-2f3b4c5d6e71': { file: 'home-blog.png', type: 'image/png' },
  'c3e1a7d2-5b4f-4a86-9e10-2f3b4c5d6e72': { file: 'home-bulletin.png', type: 'image/png' },
  'c3e1a7d2-5b4f-4a86-9e10-2f3b4c5d6e73': { file: 'home-banner-breath.png', type: 'image/png' },
  'c3e1a7d2-5b4f-4a86-9e10-2f3b4c5d6e74': { file: 'home-popup.png', type: 'image/png' },
});

export function pictureOf(id: string): { path: string; type: string } | null {
  const entry = Object.prototype.hasOwnProperty.call(PICTURES, id) ? PICTURES[id] : undefined;
  return entry ? { path: join(CONTENT_DIR, 'pictures', entry.file), type: entry.type } : null;
}
