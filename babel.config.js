const paperImports = require('react-native-paper/babel');

/** Names the kit's map lacks (its index re-exports them with `export *`), by module. */
const PAPER_THEMES = {
  MD2LightTheme: 'react-native-paper/lib/module/styles/themes/v2/LightTheme',
  MD2DarkTheme: 'react-native-paper/lib/module/styles/themes/v2/DarkTheme',
  MD3LightTheme: 'react-native-paper/lib/module/styles/themes/v3/LightTheme',
  MD3DarkTheme: 'react-native-paper/lib/module/styles/themes/v3/DarkTheme',
};

/**
 * The UI kit's own plugin turns `import { Button } from 'react-native-paper'` into an import of
 * that component's module, so each bundle (the start one above all) carries only the components
 * its screens use; through the kit's index they would all land in the start bundle. The kit's
 * map knows no types and not the themes: type-only names are dropped first (they vanish from the
 * output anyway) and the themes imported from their modules, else the plugin would keep them as
 * an import of the whole index.
 */
function paperComponentImports(babel, options) {
  const t = babel.types;
  const { visitor } = paperImports(babel, options);
  return {
    visitor: {
      ImportDeclaration(path, state) {
        if (path.node.source.value !== 'react-native-paper') return;
        if (path.node.importKind === 'type') {
          path.remove();
          return;
        }
        const specifiers = path.node.specifiers.filter((s) => s.importKind !== 'type');
        const themes = specifiers.filter((s) => PAPER_THEMES[s.imported?.name]);
        path.insertBefore(
          themes.map((s) =>
            t.importDeclaration([s], t.stringLiteral(PAPER_THEMES[s.imported.name])),
          ),
        );
        path.node.specifiers = specifiers.filter((s) => !themes.includes(s));
        if (path.node.specifiers.length === 0) path.remove();
        else visitor.ImportDeclaration.call(this, path, state);
      },
    },
  };
}

module.exports = function (api) {
  // Jest says it cannot run import() (its caller has supportsDynamicImport false; the bundler
  // leaves it unset): code loaded on first use becomes a require there. Asked of the caller, not
  // of NODE_ENV, since a bundler started from inside Jest inherits "test".
  const noDynamicImport = api.caller((caller) => caller?.supportsDynamicImport === false);
  // Worklets run on the JavaScript thread in the browser: the source text the plugin keeps of
  // each one for a device's UI runtime (read only by worklets' .native modules) is left out there.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', web ? { worklets: false, reanimated: false } : {}]],
    plugins: [
      ...(noDynamicImport ? ['@babel/plugin-transform-dynamic-import'] : [paperComponentImports]),
      ...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
    ],
  };
};
