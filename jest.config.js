/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  setupFiles: ["<rootDir>/jest.setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/jest.after-env.ts"],
  transform: {
    "\\.mjs$": ["babel-jest", { caller: { name: "metro", bundler: "metro", platform: "ios" } }],
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|mobx|mobx-react-lite|msw|@mswjs/.*|@msw/.*|cookie|headers-polyfill|rettime|until-async|@open-draft/.*|@bundled-es-modules/.*|is-node-process|outvariant|strict-event-emitter|statuses|tough-cookie|type-fest|graphql))",
  ],
  moduleNameMapper: {
    "^msw/node$": "<rootDir>/node_modules/msw/lib/node/index.js",
    "^@/(.*)$": "<rootDir>/src/$1",
    "^@demo/(.*)$": "<rootDir>/demo/$1",
  },
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/"],
  // Page tests that load the whole shell can take seconds on a loaded machine; a hang still fails.
  testTimeout: 20000,
  testEnvironmentOptions: { customExportConditions: [""] },
};
