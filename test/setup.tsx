/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Icon fonts load asynchronously and re-render after the test has finished; a glyph drawn as
// its name is all the tests need to see.
function mockGlyphSet(set: string) {
  const { Text } = require('react-native');
  const Glyph = ({ name }: { name: string }) => <Text>{`${set}:${name}`}</Text>;
  return { __esModule: true, default: Glyph };
}
jest.mock('@expo/vector-icons/FontAwesome', () => mockGlyphSet('FontAwesome'));
jest.mock('@expo/vector-icons/Ionicons', () => mockGlyphSet('Ionicons'));
// Safe-area insets of a phone without a notch, with or without a provider in the tree.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The zone that jest.config.js sets; a run that lost it would hide local-time faults.
if (new Date(2024, 0, 15).getTimezoneOffset() !== 210) {
  throw new Error('unit tests must run with TZ=America/St_Johns (see jest.config.js)');
}
