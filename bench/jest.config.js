// Runs the drawing measurement of `npm run bench` (not a test) on the app's Android Jest project.
const app = require('../jest.config.js').projects.find((project) => project.displayName === 'android');

module.exports = {
  ...app,
  // Relative to this file: the project.
  rootDir: '..',
  displayName: 'bench',
  // React reports its commits to a developer-tools hook only if the hook exists when React loads.
  setupFiles: [...(app.setupFiles ?? []), '<rootDir>/bench/commitHook.js'],
  testMatch: ['<rootDir>/bench/drawing.measure.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
