const { getDefaultConfig } = require('expo/metro-config');

const { valibotParts } = require('./scripts/valibotParts');

const config = getDefaultConfig(__dirname);
// Babel trims valibot to the parts services/valibotParts.ts names; a change of that list must
// transform valibot afresh rather than reuse a cached, differently trimmed copy.
config.cacheVersion = `${config.cacheVersion ?? ''}+valibot:${valibotParts().join(',')}`;

module.exports = config;
