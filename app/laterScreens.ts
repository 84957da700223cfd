// What the navigator takes through import() (on web one chunk, fetched once the first screen is up): every
// screen of the registry and the tab area that holds most of them.
export * from './registry';
export { HomeNavigator } from './HomeNavigator';
