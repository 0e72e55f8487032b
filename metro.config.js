const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withTreeShaking } = require('./scripts/treeShaking');
const { valibotParts } = require('./scripts/valibotParts');

const config = getDefaultConfig(__dirname);
// Babel trims valibot to the parts services/valibotParts.ts names; a change of that list must
// transform valibot afresh rather than reuse a cached, differently trimmed copy.
config.cacheVersion = `${config.cacheVersion ?? ''}+valibot:${valibotParts().join(',')}`;

// expo-status-bar's package exports name its native file for every platform, so the web build
// carried the native wrapper; its own web file (a status bar that draws nothing) is what a browser needs.
const statusBarWeb = path.join(path.dirname(require.resolve('expo-status-bar/package.json')), 'src', 'StatusBar.web.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'expo-status-bar') return { type: 'sourceFile', filePath: statusBarWeb };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withTreeShaking(config);
