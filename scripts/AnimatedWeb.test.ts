// The web bundles' stand-in for react-native-web's Animated namespace: the same members, each animated component
// built only when it is first read.
import { join } from 'node:path';

/**
 * The mocks below are registered under this path, so it must lead to the same modules that
 * AnimatedWeb.js requires.
 */
const VENDOR = 'react-native-web/dist/vendor/react-native/Animated';
const COMPONENTS = ['FlatList', 'Image', 'ScrollView', 'SectionList', 'Text', 'View'];

describe('Animated namespace of the web bundles', () => {
  it('has the members of the namespace it replaces, in the same order and the same values', () => {
    const original = require(`${VENDOR}/Animated`).default;
    const ours = require('./AnimatedWeb').default;
    // Object.keys does not run getters, so this compares names and order without building a
    // component.
    expect(Object.keys(ours)).toEqual(Object.keys(original));
    // Reading each member does build it. The key is paired with its value so that a mismatch names
    // the member.
    for (const key of Object.keys(original)) expect([key, ours[key]]).toEqual([key, original[key]]);
  });

  it.each(COMPONENTS)('builds Animated.%s at its first read, once', (name) => {
    // The test above has already read every member. A separate module registry loads
    // AnimatedWeb.js afresh, with its getters still in place.
    jest.isolateModules(() => {
      let built = 0;
      // doMock is not hoisted, so the factory can use `name` and `built`, but it has to be
      // registered before the require below.
      jest.doMock(`${VENDOR}/components/Animated${name}`, () => {
        built += 1;
        return { __esModule: true, default: `animated ${name}` };
      });
      const Animated = require('./AnimatedWeb').default;
      expect(built).toBe(0);
      expect(Animated[name]).toBe(`animated ${name}`);
      expect(Animated[name]).toBe(`animated ${name}`);
      expect(built).toBe(1);
    });
  });
});

describe('the bundler takes it in place of the namespace', () => {
  const resolve = require('./resolveAnimatedWeb');
  const FROM_EXPORT = join('/app', 'node_modules', 'react-native-web', 'dist', 'exports', 'Animated', 'index.js');
  const NAMESPACE = '../../vendor/react-native/Animated/Animated';
  const FROM_ELSEWHERE = join('/app', 'node_modules', 'react-native-web', 'dist', 'exports', 'View', 'index.js');

  // Each row after the first changes one thing, the platform, the importer or the module, and that
  // alone must send the request upstream.
  it.each([
    ['the web build, from the Animated export', 'web', FROM_EXPORT, NAMESPACE, 'stand-in'],
    ['the Android build', 'android', FROM_EXPORT, NAMESPACE, 'upstream'],
    ['another importer', 'web', FROM_ELSEWHERE, NAMESPACE, 'upstream'],
    ['another module', 'web', FROM_EXPORT, '../../modules/AnimatedFlatList', 'upstream'],
  ])('%s', (_, platform, origin, moduleName, expected) => {
    // The fake resolver gives a fixed path, so the result shows which side answered.
    const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'upstream' }));
    const found = resolve(upstream)({ originModulePath: origin }, moduleName, platform);
    expect(found).toEqual({ type: 'sourceFile', filePath: expected === 'stand-in' ? join(__dirname, 'AnimatedWeb.js') : 'upstream' });
  });
});
