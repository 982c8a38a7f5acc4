/**
 * The app's tests run as Android, the app's own platform. The web adapters and the screens whose
 * web form differs keep their tests on the web, named `*.web.test.ts(x)`. The local portal's own
 * tests run in Node.
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|reselect))',
];
const WEB_TESTS = '<rootDir>/src/**/*.web.test.ts?(x)';
// The platform presets replace the preset's Babel options with the platform alone, which leaves an
// app without a Babel config file untransformed; give the Expo preset back with the platform. The
// web build's split points (`import()`, which the bundler turns into chunks) load as requires here.
const transformFor = (platform) => ({
  '\\.[jt]sx?$': [
    'babel-jest',
    {
      presets: ['babel-preset-expo'],
      plugins: platform === 'web' ? ['@babel/plugin-transform-dynamic-import'] : [],
      caller: { name: 'metro', bundler: 'metro', platform },
    },
  ],
});

module.exports = {
  // Half the cores, not all but one. With an empty transform cache every worker compiles the
  // app's whole module graph itself and ends holding most of a gigabyte; a dozen such workers
  // exiting at once take the system longer to give that memory back than Jest waits for a
  // worker to exit, and it then kills them and reports a leak. Fewer workers also compile the
  // graph fewer times, so a run on an empty cache is quicker too.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/src/testing/jestSetup.js'],
      transform: transformFor('android'),
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: [WEB_TESTS],
      setupFiles: ['<rootDir>/src/testing/jestSetup.js'],
      transform: transformFor('web'),
      transformIgnorePatterns,
    },
    '<rootDir>/simulator/jest.config.js',
    '<rootDir>/scripts/jest.config.js',
  ],
};
