const expoModules =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|expo-.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg))';

// Every unit run uses a zone away from UTC, with a half-hour offset and daylight saving, so that
// code that mixes local and UTC time fails here rather than on a learner's phone. Set before
// Jest starts its workers, which inherit it.
process.env.TZ = 'America/St_Johns';

module.exports = {
  // A cold first run (a fresh clone has no transform cache) on a busy machine can take several
  // seconds for one screen test; this bounds hangs, it does not measure speed.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['./test/setup.tsx'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.tsx?$'],
      transformIgnorePatterns: [expoModules],
    },
    {
      // Web adapters that need a real document (frames, their windows and messages) run on
      // react-native-web in jsdom.
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.dom.test.ts?(x)'],
      transformIgnorePatterns: [expoModules],
    },
    {
      // Build scripts and content checks run in plain Node, as the build does.
      displayName: 'content',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/content/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(marked|parse5|entities)/)'],
    },
  ],
};
