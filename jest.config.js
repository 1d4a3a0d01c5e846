// Dates in tests are read in Türkiye's time zone unless a test says otherwise.
process.env.TZ = 'Europe/Istanbul';

const esmOnly = [
  '@native-html',
  'stringify-entities',
  'character-entities-legacy',
  'character-entities-html4',
];

// The app's tests run once as on each phone: Platform.OS, the platform
// branches Babel inlines and the choice between .ios and .android files
// follow the preset.
function appProject(platform) {
  const preset = `jest-expo/${platform}`;
  return {
    displayName: platform,
    preset,
    testEnvironment: '<rootDir>/test/appEnvironment.js',
    resolver: 'react-native-reanimated/jest/resolver',
    setupFiles: ['<rootDir>/test/setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
    testMatch: [
      '<rootDir>/{app,navigation,context,services,screens,components,platform,config,assets}/**/*.test.{ts,tsx}',
    ],
    transformIgnorePatterns: require(`${preset}/jest-preset`).transformIgnorePatterns.map(
      (pattern) => pattern.replace('(?!(', `(?!(${esmOnly.join('|')}|`),
    ),
  };
}

module.exports = {
  watchman: false,
  reporters: ['default', '<rootDir>/test/summaryReporter.js'],
  projects: [
    appProject('ios'),
    appProject('android'),
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      transform: { '\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
    {
      // The benchmark harness's own rules; the benchmarks run only through npm run bench.
      displayName: 'bench',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/bench/**/*.test.ts'],
      transform: { '\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
