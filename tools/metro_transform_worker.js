// Expo's transform worker, with the translation files turned into text first.
const path = require('path');
const { getCacheKey: fileCacheKey } = require('metro-cache-key');
const { isShippedTextFile, asJsonString } = require('./shipped_text');

const upstream = require(
  require.resolve('@expo/metro-config/build/transform-worker/transform-worker', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    const source = isShippedTextFile(filename)
      ? Buffer.from(asJsonString(data.toString('utf8')))
      : data;
    return upstream.transform(config, projectRoot, filename, source, options);
  },
  getCacheKey(config, opts) {
    return [
      upstream.getCacheKey(config, opts),
      fileCacheKey([__filename, require.resolve('./shipped_text')]),
    ].join('$');
  },
};
