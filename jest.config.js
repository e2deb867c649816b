// The app's home zone: appointments and statistics use wall-clock time.
process.env.TZ = 'Asia/Shanghai';

const appProject = {
  displayName: 'app',
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  clearMocks: true,
  moduleNameMapper: {
    // Unit tests run against the browser stand-ins of the platform layer.
    '^(?:\\.{1,2}/)+platform/(\\w+)$': '<rootDir>/src/platform/$1/index.web.ts',
    '^@react-native-async-storage/async-storage$':
      '<rootDir>/node_modules/@react-native-async-storage/async-storage/lib/module/jest/AsyncStorageMock.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[a-z-]+)?|@react-native(-community|-async-storage)?|@react-navigation|mobx|mobx-react|mobx-react-lite|@noble|@wuba|echarts|zrender)/)',
  ],
};

const nodeProject = {
  displayName: 'devcloud',
  testEnvironment: 'node',
  clearMocks: true,
  roots: ['<rootDir>/devcloud', '<rootDir>/scripts'],
  transform: {'^.+\\.[jt]sx?$': 'babel-jest'},
};

// Generous per-test limit: the suite runs beside builds and other work on a busy machine.
module.exports = {testTimeout: 20_000, projects: [appProject, nodeProject]};
