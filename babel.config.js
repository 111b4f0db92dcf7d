module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // jest runs without native dynamic import: lazily loaded modules become plain requires there
    plugins: isTest ? ['babel-plugin-dynamic-import-node'] : [],
  };
};
