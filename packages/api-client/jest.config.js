module.exports = {
  displayName: 'api-client',
  testEnvironment: 'node',
  roots: ['<rootDir>/src', '<rootDir>/__tests__', '<rootDir>/test'].filter((d) =>
    require('fs').existsSync(d.replace('<rootDir>', __dirname)),
  ),
  transform: { '^.+\\.tsx?$': ['babel-jest', { configFile: require.resolve('./babel.config.js') }] },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'json'],
};
