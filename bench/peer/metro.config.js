const { getDefaultConfig } = require('expo/metro-config');

const { withTreeShaking } = require('../../scripts/treeShaking');

// Built as the app is, so the comparison weighs the app's own code and not build settings.
module.exports = withTreeShaking(getDefaultConfig(__dirname));
