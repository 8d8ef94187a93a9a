module.exports = function (api) {
  api.cache(true);
  // Only the production build is split at import(); tests and development builds load alike.
  const unsplit = { plugins: ['./scripts/babel-dynamic-import.js'] };
  return {
    presets: ['babel-preset-expo'],
    env: { test: unsplit, development: unsplit },
  };
};
