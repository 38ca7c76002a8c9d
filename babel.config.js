/**
 * Expo's preset, with dynamic imports that must not split the code turned into a promise of `require` (with the
 * module namespace `import()` would give):
 *
 * - under Jest, every one: the app runs there as CommonJS, where `import()` has no loader;
 * - in Metro builds, those inside packages (viem has several). Only the app's own `import()` calls should split the
 *   web bundle: each package one would be a chunk of its own, and Expo's export moves every module that two chunks
 *   share into a common file that the page loads before the app starts.
 */
const IN_PACKAGE = /[\\/]node_modules[\\/]/;

function dynamicImportsAsRequire(everywhere) {
  return ({ template }) => {
    const load = template.expression(
      'Promise.resolve().then(() => { const m = require(SOURCE); return m && m.__esModule ? m : { ...m, default: m }; })',
    );
    return {
      name: 'dynamic-imports-as-require',
      visitor: {
        CallExpression(path, state) {
          if (path.node.callee.type !== 'Import') return;
          if (!everywhere && !IN_PACKAGE.test(state.filename ?? '')) return;
          path.replaceWith(load({ SOURCE: path.node.arguments[0] }));
        },
      },
    };
  };
}

module.exports = function babelConfig(api) {
  return {
    presets: ['babel-preset-expo'],
    plugins: [dynamicImportsAsRequire(api.env('test'))],
  };
};
