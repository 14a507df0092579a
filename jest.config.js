module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./test/setup.tsx'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/content/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|expo-.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@rneui/.*|react-native-.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg))',
  ],
};
