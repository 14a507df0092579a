module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where a screen's `import()` must become a deferred require;
    // Metro splits the bundle on it by itself.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
