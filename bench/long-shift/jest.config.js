// The long-shift run: the merchant app's jest set-up (environment, transform, `@/` paths), pointed
// at this folder's *.run.tsx only, so the root jest run never picks it up.
const merchant = require('../../apps/merchant/jest.config.js');

module.exports = {
  ...merchant,
  displayName: 'long-shift',
  roots: [__dirname],
  testMatch: ['**/*.run.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
