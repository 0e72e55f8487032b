const path = require('node:path');

// Expo's tree shaking for production builds, shared by the app and the bench's pages so both sides
// of a size or start-up comparison are built alike. Metro then keeps only the exports something
// imports: most of react-native-web goes, which a whole-module build carries in full.

/** @param {import('expo/metro-config').MetroConfig} config */
function withTreeShaking(config) {
  // Read by Expo's CLI after it loads this file; a build can still turn them off from outside.
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = getTransformOptions ? await getTransformOptions(...args) : {};
    return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
  };

  // One file of the stack navigator reads InteractionManager off `* as ReactNative`, and a namespace
  // import keeps every export of react-native-web. Its guard is for native builds, where newer
  // React Native throws on that read; the browser gets a named import of the same thing.
  const stackInteractionManager = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
  const webInteractionManager = require.resolve('./webInteractionManager.js');
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(stackInteractionManager)) {
      return { type: 'sourceFile', filePath: webInteractionManager };
    }
    return resolved;
  };
  return config;
}

module.exports = { withTreeShaking };
