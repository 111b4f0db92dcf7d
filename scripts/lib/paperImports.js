// The toolkit's import rewrite (react-native-paper/babel) maps each name to its own file, but
// leaves out what the toolkit re-exports with `export *`; the theme the kit builds on is one.
// An unmapped name keeps the toolkit's index, and with it every component, in the bundle.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
