/*
 * Loads the app's modules under Node as the web build resolves them: ".web" files first, react-native as
 * react-native-web. Packages that need the phone's or the bundler's runtime (native modules, JSX in plain
 * .js files) load as inert stand-ins: the benchmarks reach them through imports only, never by a call,
 * except the device's languages, which the translations read as they load.
 */
const Module = require('node:module');
const path = require('node:path');

const STAND_INS = {
  'expo-localization': { getLocales: () => [{ languageCode: 'nl', languageTag: 'nl-NL' }], getCalendars: () => [] },
};
const NEEDS_THE_APP = /^(expo-|@expo\/|@sentry\/react-native|@react-native-|@react-navigation\/|react-native-(?!web(\/|$)))/;

const inert = () => inertModule;
const inertModule = new Proxy(inert, {
  get: (target, key) => (key === '__esModule' ? false : key === Symbol.toPrimitive ? () => '' : inertModule),
  apply: () => inertModule,
  construct: () => inertModule,
});

const load = Module._load;
Module._load = function loadForWeb(request, ...rest) {
  if (Object.hasOwn(STAND_INS, request)) return STAND_INS[request];
  if (NEEDS_THE_APP.test(request)) return inertModule;
  return load.call(this, request, ...rest);
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveForWeb(request, parent, ...rest) {
  if (request === 'react-native') return resolve.call(this, 'react-native-web', parent, ...rest);
  // The app's own files only: a package's files (the development server's among them) load as Node's.
  const own = typeof parent?.filename === 'string' && !parent.filename.includes(`${path.sep}node_modules${path.sep}`);
  if (own && request.startsWith('.') && !/\.(c?js|json|tsx?)$/.test(request)) {
    try {
      return resolve.call(this, `${request}.web`, parent, ...rest);
    } catch {
      // No web variant: the plain module.
    }
  }
  return resolve.call(this, request, parent, ...rest);
};
