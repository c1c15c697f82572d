module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: lazy imports become requires there (the bundler splits them elsewhere).
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
