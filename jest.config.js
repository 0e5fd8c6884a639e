/**
 * Two projects: the app (jest-expo on the native platform, platform adapters swapped for test doubles
 * in jest.setup.ts) and the development server (plain Node, so fetch and http are Node's own).
 */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/devserver/', '/bench/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|immer|redux-persist|i18n-js|make-plural|apisauce|stream-chat|pusher-js|moment-range|idb-keyval|htmlparser2|domhandler|domutils|dom-serializer|entities|domelementtype))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  clearMocks: true,
};

const devserver = {
  displayName: 'devserver',
  testEnvironment: 'node',
  roots: ['<rootDir>/devserver'],
  testMatch: ['**/*.test.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};

// Half the cores: the suites start real servers and wait on short timers, which a fully loaded machine
// turns into time-outs. The time-out is generous because a clean clone transforms every module on first
// use, so the first test of a suite that mounts the signed-in tree takes seconds. It is a global option:
// Jest ignores it inside a project.
module.exports = { projects: [app, devserver], maxWorkers: '50%', testTimeout: 20000 };
