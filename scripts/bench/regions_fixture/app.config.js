// The app's own Expo config (name, web output, `extra`), read from the repository root.
const path = require("node:path");
const { getConfig } = require("expo/config");

module.exports = ({ projectRoot }) =>
  getConfig(path.resolve(projectRoot, "../../.."), { skipSDKVersionRequirement: true }).exp;
