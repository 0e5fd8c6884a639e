/* Test set-up: native modules that cannot run in Node are mocked here, platform adapters get their doubles. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (c: unknown) => c,
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  setContext: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
}));
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: { addEventListener: jest.fn(), removeEventListener: jest.fn(), requestPermission: jest.fn() },
    User: { pushSubscription: { getIdAsync: jest.fn(async () => null), addEventListener: jest.fn() } },
    login: jest.fn(),
    logout: jest.fn(),
  },
}));

// Every platform adapter gets its test double from platform/testing/<name>.ts.
const mockFs = require('fs');
const mockPath = require('path');
const mockDoubles = mockPath.join(__dirname, 'platform', 'testing');
if (mockFs.existsSync(mockDoubles)) {
  for (const mockFile of mockFs.readdirSync(mockDoubles)) {
    if (!/\.tsx?$/.test(mockFile) || /\.test\.tsx?$/.test(mockFile)) continue;
    const mockName = mockFile.replace(/\.tsx?$/, '');
    jest.doMock(mockPath.join(__dirname, "platform", mockName), () => require(mockPath.join(mockDoubles, mockName)));
  }
}

// Two navigation warnings are by design (docs/footguns.md) and kept out of the output; any other stays:
// chat screens take the chat service's channel and thread objects as params, and the rooster and chat tabs
// each hold a stack whose first route bears the tab's name.
const BY_DESIGN_NESTING = ['rooster', 'chat'];
function mockByDesignNavigationWarning(message: unknown): boolean {
  if (typeof message !== 'string') return false;
  if (message.startsWith('Non-serializable values were found in the navigation state.')) {
    const where = message.split('\n')[2] ?? '';
    return /^[\w >]+ > params\.(channel|thread)\b/.test(where);
  }
  if (message.startsWith('Found screens with the same name nested inside one another.')) {
    const nestings = message.split('\n\n')[1]?.split('\n') ?? [];
    return nestings.length > 0 && nestings.every((line) => BY_DESIGN_NESTING.some((name) => line.trim().replace(/,$/, '').endsWith(`> ${name} > ${name}`)));
  }
  return false;
}
const mockWarn = console.warn;
console.warn = (...args: unknown[]) => {
  if (!mockByDesignNavigationWarning(args[0])) mockWarn(...args);
};

// The test preset reports React Native 1000.0.0; the navigators read the version to leave the deprecated
// InteractionManager alone on current versions, so the constants say which one is installed.
{
  const { Platform: mockPlatform } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const version = mockPlatform.constants?.reactNativeVersion;
  if (version) Object.assign(version, { major, minor, patch });
}
