// Runs the row re-render measurements (*.measure.tsx) with the app's own Jest
// set-up; `npm test` never picks them up, bench/rowRenders.bench.ts runs them.
const { join } = require('node:path');

const root = require('../../jest.config.js');

// The app's tests as on iOS: what is counted does not differ between the phones.
const app = root.projects.find((project) => project.displayName === 'ios');

module.exports = {
  rootDir: join(module.path, '..', '..'),
  watchman: false,
  projects: [
    {
      ...app,
      displayName: 'row renders',
      rootDir: join(module.path, '..', '..'),
      setupFiles: ['<rootDir>/bench/rowRenders/commitHook.ts', ...app.setupFiles],
      testMatch: ['<rootDir>/bench/rowRenders/*.measure.tsx'],
    },
  ],
};
