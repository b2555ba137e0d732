module.exports = function (api) {
  // Jest runs without native ES modules: there the pages' lazy imports become requires, as
  // Android's bundle has them. The bundles' own config stays exactly the preset.
  const test = api.env('test');
  api.cache.using(() => test);
  return test
    ? { presets: ['babel-preset-expo'], plugins: ['@babel/plugin-transform-dynamic-import'] }
    : { presets: ['babel-preset-expo'] };
};
