import { registerRootComponent } from 'expo';

// A build with EXPO_PUBLIC_KIT_GALLERY=1 shows the component gallery used by the browser check of the kit.
if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
  registerRootComponent(require('./e2e/gallery/KitGallery').default);
} else {
  registerRootComponent(require('./app/_layout').default);
}
