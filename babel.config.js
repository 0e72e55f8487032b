/**
 * Extends Expo's Babel preset with a plugin configured from valibotParts().
 */
const { trimValibot, valibotParts } = require('./scripts/valibotParts');

module.exports = function (api) {
  // Babel keeps the result for the life of the process, so a changed parts list needs a restart.
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [[trimValibot, { parts: valibotParts() }]],
  };
};
