// Expo writes the EXPO_PUBLIC_ build settings into the code while it
// transforms it, but Metro's transform cache does not key on them: a build for
// one backend address could reuse the transforms of a build for another (a
// browser-test build, say) and ship its address. The settings join the cache key.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256')
  .update(publicSettings)
  .digest('hex')
  .slice(0, 16)}`;

module.exports = config;

// Each module runs the first time something of it is used, not when the file
// importing it runs: the phones' single bundle then runs a screen's code when
// the screen first shows, and the web's first page runs what its first
// screen needs. Imports kept for their side effects alone still run in order.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
