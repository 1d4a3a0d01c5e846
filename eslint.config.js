const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The screens' areas. One area reaches another's screens, records and rules
// only through the index that area exports.
const AREAS = ['auth', 'learning', 'account', 'shop', 'exams'];
const areaZones = AREAS.flatMap((area) =>
  AREAS.filter((other) => other !== area).map((other) => ({
    target: `./screens/${area}`,
    from: `./screens/${other}`,
    except: ['./index.ts'],
    message: `Import from screens/${other} through its index.`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: ['./components', './services', './context', './platform'],
              from: './screens',
              message: "Shared code never imports a screen or an area's records and rules.",
            },
            ...areaZones,
          ],
        },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Tests load modules after pointing the build settings at a local server.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures hand their value on through a function named `use`
    // and take the fixtures they need (often none) as their first argument.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'e2e-artifacts/*',
      'devserver/media/*',
      'public/pdf.worker.min.mjs',
    ],
  },
]);
