// The render benchmarks run in jest (they need the React Native renderer); they count renders,
// so their figures do not depend on the machine's speed.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
