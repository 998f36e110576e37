module.exports = {
  displayName: 'dev-server',
  testEnvironment: 'node',
  // Tests sit beside the modules they test; shared helpers live in src/testing/.
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  transform: { '^.+\\.(tsx?|m?js)$': ['babel-jest', { configFile: require.resolve('./babel.config.js') }] },
  // fastify's inject reaches the ESM-only `cookie` 2.x through require(); jest needs it turned into CommonJS.
  transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
};
