/**
 * Lints the app, its scripts and its tests, starting from Expo's rule set. Entries apply in order
 * to the files they match: settings merge, and a later entry wins where both set the same rule. A
 * file under e2e/flows therefore knows both Node's and the browser's globals. The entry holding
 * nothing but ignores takes its paths out of linting altogether.
 */
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const tseslint = require("typescript-eslint");
const reactHooks = require("eslint-plugin-react-hooks");
const globals = require("globals");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "node_modules/**",
      "dist/**",
      "bench-dist/**",
      "e2e/artifacts/**",
      "public/**",
      ".expo/**",
      "src/utils/countryMap.ts",
      "src/utils/country_data.ts",
    ],
  },
  {
    files: ["scripts/**/*.mjs", "e2e/**/*.mjs", "*.js"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ["e2e/flows/**/*.mjs"],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ["src/models/**/*.ts"],
    // A record's codec and its type share one name.
    rules: { "@typescript-eslint/no-redeclare": "off", "import/export": "off" },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    plugins: { "@typescript-eslint": tseslint.plugin, "react-hooks": reactHooks },
    languageOptions: { parser: tseslint.parser },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/consistent-type-imports": "error",
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
]);
