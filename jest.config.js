const appProject = {
  displayName: 'app',
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src'],
  setupFiles: [
    '<rootDir>/jest.setup.ts',
    '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
  ],
  moduleNameMapper: {
    // Unit tests run against the browser stand-ins of the platform layer.
    '^(?:\\.{1,2}/)+platform/(\\w+)$': '<rootDir>/src/platform/$1/index.web.ts',
    '^@react-native-async-storage/async-storage$':
      '<rootDir>/node_modules/@react-native-async-storage/async-storage/lib/module/jest/AsyncStorageMock.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|react-native-[a-z-]+|@react-native(-community|-async-storage)?|@react-navigation|mobx|mobx-react|mobx-react-lite|i18n-js|@noble)/)',
  ],
};

const nodeProject = {
  displayName: 'devcloud',
  testEnvironment: 'node',
  roots: ['<rootDir>/devcloud', '<rootDir>/scripts'],
  transform: {'^.+\\.[jt]sx?$': 'babel-jest'},
};

module.exports = {projects: [appProject, nodeProject]};
