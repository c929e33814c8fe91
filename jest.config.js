/**
 * Splits the Jest run into two projects by file ending. The .test.tsx files under src run with the
 * jest-expo preset, and the .test.ts files of four folders run in plain Node, compiled by Babel as
 * if Metro had called it. Both share the lists and the "@/" alias below.
 */
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'uuid',
  'intl-messageformat',
  '@formatjs',
  'htmlparser2',
  'entities',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'date-fns',
  'make-plural',
  'tough-cookie',
  'fast-check',
  'pure-rand',
];
/**
 * A path that matches is left uncompiled. The names match as prefixes, so "expo" also lets
 * expo-constants through, and ".pnpm" passes the store's outer folder so that the inner
 * node_modules decides.
 */
const transformIgnorePatterns = [
  `/node_modules/(?!(${esmPackages.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const ignored = ['/node_modules/', '/dist/', '/e2e/', '/bench/'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ignored,
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      testPathIgnorePatterns: ignored,
      setupFilesAfterEnv: ['<rootDir>/jest.node.setup.ts'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'metro', platform: 'node' } },
        ],
      },
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
