module.exports = {
  displayName: 'ticket-format',
  testEnvironment: 'node',
  // Tests sit beside the modules they test; fakes and fixtures live in src/testing/.
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts'],
  transform: { '^.+\\.tsx?$': ['babel-jest', { configFile: require.resolve('./babel.config.js') }] },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'json'],
};
