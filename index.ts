import { registerRootComponent } from 'expo';

// A build with EXPO_PUBLIC_KIT_GALLERY=1 shows the component gallery used by the browser check of the kit
// (or, when a browser test asks, the app stand of e2e/gallery/AppStand).
if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
  registerRootComponent(require('./e2e/gallery/entry').default);
} else {
  registerRootComponent(require('./app/_layout').default);
}
