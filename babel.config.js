/**
 * Under Jest the app runs as CommonJS, where `import()` has no loader; this marks dynamic imports for the
 * CommonJS transform, which then turns each into a promise of `require`. Metro builds keep the plain `import()`
 * and split the web bundle there.
 */
function requireDynamicImports() {
  return {
    name: 'require-dynamic-imports',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function babelConfig(api) {
  return {
    presets: ['babel-preset-expo'],
    plugins: api.env('test') ? [requireDynamicImports] : [],
  };
};
