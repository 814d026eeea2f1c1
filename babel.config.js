const inlineExportLists = require('./scripts/babel/inlineExportLists');

const VALIBOT = /node_modules[\\/]valibot[\\/]/;

/**
 * Under jest, `import()` becomes a `require` behind a promise: jest's module system runs no
 * native dynamic imports, while Metro turns each `import()` into a fetched script of its own.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const required = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
    // The schema library ships as one file ending in a list of its exports.
    overrides: [{ test: (file) => VALIBOT.test(file ?? ''), plugins: [inlineExportLists] }],
  };
};
