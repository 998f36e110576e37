module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The browser's release bundle imports the workspace packages' modules directly (see the plugin).
    plugins: ['./metro/direct-package-imports'],
  };
};
