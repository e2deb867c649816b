// Runs the benchmarks that need the app's own code (stores, observers) in the app's test set-up.
const path = require('node:path');
const {projects} = require('../../jest.config');

const app = projects.find(project => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.resolve(__dirname, '..', '..'),
  roots: ['<rootDir>/scripts/bench'],
  testMatch: ['**/*.bench.tsx'],
  moduleNameMapper: {
    ...app.moduleNameMapper,
    // From here the platform layer is reached through src/.
    '^(?:\\.{1,2}/)+src/platform/(\\w+)$': '<rootDir>/src/platform/$1/index.web.ts',
  },
};
