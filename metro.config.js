/*
 * Metro's transform cache keeps the EXPO_PUBLIC_* values a transform inlined. The settings in force are part
 * of the cache version, so an export never reuses transforms made with other build settings (the browser
 * tests' export after one with other values, or the other way round).
 */
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/** A short digest of every EXPO_PUBLIC_* variable of the environment, by name. */
function buildSettingsKey(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildSettingsKey()}`;

module.exports = config;
module.exports.buildSettingsKey = buildSettingsKey;
