// babel-jest with the project's Babel configuration, and what Jest's CommonJS modules need beyond
// it: lazily loaded pages (`import()`, which Metro splits itself) and the devhost's globbing.
const path = require('node:path');

module.exports = require('babel-jest').createTransformer({
  configFile: path.join(__dirname, '..', 'babel.config.cjs'),
  plugins: [require.resolve('./import_meta_glob.cjs'), '@babel/plugin-transform-dynamic-import'],
});
