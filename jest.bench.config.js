/** The rescheduling benchmark (`npm run bench`): bench/*.bench.ts with the test fakes, one file at a time. */
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
};
