// Jest runs the app's modules as CommonJS: `import("x")` becomes `Promise.resolve().then(() => require("x"))`, as
// Metro's bundle resolves an import of a module it holds, so that the loaders run (and mocks apply) in the tests.
module.exports = function importToRequire({ template }) {
  const build = template.expression("Promise.resolve().then(() => require(SOURCE))");
  return {
    name: "import-to-require",
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== "Import" || path.node.arguments.length !== 1) return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
