const path = require('path');

// The app's tests run under jest-expo as Android, the platform the app ships on (Platform.OS and
// `.android.*` files resolve as on a phone); workspace packages (TypeScript source) and the
// React Native / Expo packages are transformed, everything else in node_modules is not.
const transformedPackages = [
  '@orvane',
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?',
  'expo-.*',
  '@expo/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@tanstack/.*',
  'standard-navigation',
  '@sentry/react-native',
  'native-base',
];

module.exports = {
  displayName: 'merchant',
  preset: 'jest-expo/android',
  rootDir: __dirname,
  roots: ['<rootDir>/src', '<rootDir>/app', '<rootDir>/scripts', '<rootDir>/metro'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        configFile: path.join(__dirname, 'babel.config.js'),
        caller: { name: 'metro', bundler: 'jest', platform: 'android' },
      },
    ],
  },
  transformIgnorePatterns: [`/node_modules/(?!(${transformedPackages.join('|')})/)`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
};
