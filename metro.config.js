const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_* values are inlined into the code at transform time, but Metro's transform cache
// (shared by every checkout on the machine) keys files by their content alone. Folding the values into
// the cache version makes a build with other settings transform afresh, while a build with the same
// settings keeps every cached file.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify([config.cacheVersion ?? '', publicSettings]))
  .digest('hex');

// The web's fonts are WOFF2 files (src/theme/fontFiles.web.ts), assets like the TTF files Android takes.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// ES module imports stay imports until bundling, so that unused exports can be dropped from the web build.
// Inline requires stay off on both platforms: they would defer the app's own modules to their first
// use, so the Store would be built at the first render instead of while the program loads, and they
// change neither bundle by more than about 1 % (web: the same modules either way).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

module.exports = config;
