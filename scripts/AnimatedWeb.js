// Stands in for react-native-web's Animated namespace in the web bundles (resolveAnimatedWeb.js, beside this file,
// points the namespace's export here). The namespace it replaces builds its animated FlatList, SectionList,
// ScrollView, Image, Text and View when it loads, and it loads as soon as anything makes an animated value: the
// action sheet's provider does so at boot. Here each component is built at its first use; every other member is
// the same.
import Platform from 'react-native-web/dist/exports/Platform';

const Animated = {};

// Read once, then kept as a plain member.
function atFirstUse(name, load) {
  Object.defineProperty(Animated, name, {
    configurable: true,
    enumerable: true,
    get() {
      const value = load();
      Object.defineProperty(Animated, name, { configurable: true, enumerable: true, writable: true, value });
      return value;
    },
  });
}

atFirstUse('FlatList', () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default);
atFirstUse('Image', () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default);
atFirstUse('ScrollView', () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default);
atFirstUse('SectionList', () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default);
atFirstUse('Text', () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default);
atFirstUse('View', () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default);

Object.assign(
  Animated,
  Platform.isTesting
    ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
    : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default,
);

export default Animated;
