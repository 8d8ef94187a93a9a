// The render benchmarks run in jest (they need the React Native renderer); they count renders,
// so their figures do not depend on the machine's speed.
// They run as the phone project of the app's tests does.
const { projects, ...root } = require('../jest.config');
const phone = projects.find((project) => project.displayName === 'Android');

module.exports = {
  ...root,
  ...phone,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
