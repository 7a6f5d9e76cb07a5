// Benchmarks run in the same environment as the tests (so the app's modules load as they do there)
// but print their figures instead of asserting: `npm run bench`.
const base = require("./jest.config");

module.exports = {
  ...base,
  testMatch: ["<rootDir>/scripts/bench/**/*.bench.ts"],
  testPathIgnorePatterns: ["/node_modules/"],
};
