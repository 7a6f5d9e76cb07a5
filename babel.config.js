/**
 * Babel options for the app, with the import-to-require plugin added only under Jest.
 */
const path = require("node:path");

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === "jest");
  return {
    presets: ["babel-preset-expo"],
    plugins: underJest ? [path.join(__dirname, "scripts", "babel", "import_to_require.js")] : [],
  };
};
