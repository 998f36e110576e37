module.exports = {
  displayName: 'dev-server',
  testEnvironment: 'node',
  roots: ['<rootDir>/src', '<rootDir>/__tests__', '<rootDir>/test'].filter((d) =>
    require('fs').existsSync(d.replace('<rootDir>', __dirname)),
  ),
  transform: { '^.+\\.(tsx?|m?js)$': ['babel-jest', { configFile: require.resolve('./babel.config.js') }] },
  // fastify's inject reaches the ESM-only `cookie` 2.x through require(); jest needs it turned into CommonJS.
  transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
};
