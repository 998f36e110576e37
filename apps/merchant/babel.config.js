module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Release bundles import the workspace packages' modules directly (see the plugin).
    plugins: ['./metro/direct-package-imports'],
  };
};
