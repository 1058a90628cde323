// Babel writes the EXPO_PUBLIC_* values into the transformed code, but Metro's transform cache
// does not key on them: an export without --clear could ship another build's addresses. Their
// hash goes into the cache version, so other settings never reuse another build's transforms.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/** A stable digest of every EXPO_PUBLIC_* name and value in the environment. */
function publicSettingsDigest(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-${publicSettingsDigest(process.env)}`;
// The web's small copies of the Roboto faces (platform/fonts) are WOFF2, which Metro does not
// know as an asset by itself.
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

module.exports = config;
