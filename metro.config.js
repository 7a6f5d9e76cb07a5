// Metro's configuration: Expo's defaults, with two entry points of the demo backend named by file.
const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// "msw/browser" and "@mswjs/interceptors/WebSocket" are folders with a package.json of their own whose "exports"
// point outside the folder ("./../lib/…"); Metro warns about each and then falls back to its "browser" or
// "module" file. They are resolved to those same files directly.
const DIRECT = {
  "msw/browser": "node_modules/msw/lib/browser/index.mjs",
  "@mswjs/interceptors/WebSocket": "node_modules/@mswjs/interceptors/lib/browser/interceptors/WebSocket/index.mjs",
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const file = platform === "web" ? DIRECT[moduleName] : undefined;
  if (file) return { type: "sourceFile", filePath: path.join(__dirname, file) };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
