// Babel settings of the app: Expo's preset, which Metro and jest-expo's per-platform test
// projects both apply (with the platform each of them names).
//
// In a production bundle every `export { name }` of a module gets a local name of its own
// (`export { _name as name }`): the bundler's tree shaking counts an export whose local name is
// also its exported name as used inside its own module, so it never left such an export out,
// however unused (react-redux's `connect`, redux's helpers). Renamed, an export that no module
// imports is dropped, and the minifier then drops its code. What each module does is unchanged.
function separateLocalNamesOfListedExports({ types: t }) {
  return {
    name: 'separate-local-names-of-listed-exports',
    visitor: {
      ExportNamedDeclaration(path) {
        if (path.node.source) return;
        for (const specifier of path.node.specifiers) {
          if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.local) || !t.isIdentifier(specifier.exported)) continue;
          const name = specifier.local.name;
          if (name !== specifier.exported.name || !path.scope.hasOwnBinding(name)) continue;
          path.scope.rename(name, path.scope.generateUid(name));
        }
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const productionBundle = api.caller((caller) => caller?.name === 'metro' && caller.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: productionBundle ? [separateLocalNamesOfListedExports] : [],
  };
};
