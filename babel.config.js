module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest
      ? // jest runs without native dynamic import: lazily loaded modules become plain requires there
        ['babel-plugin-dynamic-import-node']
      : // imports of the toolkit go to the components' own files, not its index
        [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/lib/paperImports.js') },
          ],
        ],
  };
};
