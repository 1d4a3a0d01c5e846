// The app's Jest project, pointed at the benchmark cases that need React
// Native's transform; the render counter goes in before React loads.
const root = require('../jest.config.js');
// The app's tests as on iOS: what is counted does not differ between the phones.
const app = root.projects.find((project) => project.displayName === 'ios');

module.exports = {
  ...app,
  displayName: 'bench',
  // Relative to this file: the repository.
  rootDir: '..',
  setupFiles: ['<rootDir>/bench/renderCounter.ts', ...app.setupFiles],
  testMatch: ['<rootDir>/bench/**/*.benchcase.tsx'],
};
