// Babel plugin for every build but the production one: `import('x')` becomes
// `Promise.resolve().then(() => require('x'))`. Jest runs modules as CommonJS, and a development
// export serves no separate bundles, so only the production build keeps import() and is split
// there (the screens and libraries that the start does not need come as bundles of their own).
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
};
