const { basename } = require('node:path');

/**
 * What `require` of a bundled file gives in the web build, as Expo's asset
 * transformer writes it (@expo/metro-config
 * build/transform-worker/asset-transformer.js): a picture's address with its
 * size, any other file's address.
 */
module.exports = {
  process(_source, filename) {
    const uri = JSON.stringify('/assets/' + basename(filename));
    const picture = /\.(png|jpe?g|gif|webp)$/i.test(filename);
    return {
      code: picture
        ? `module.exports = { uri: ${uri}, width: 1, height: 1 };`
        : `module.exports = ${uri};`,
    };
  },
};
