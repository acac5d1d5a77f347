// Babel for the device build (Metro) and the device tests (Jest). The browser build and Vitest
// compile with their own transforms and do not read this file.
const typescript = (isTSX) => [
  '@babel/plugin-transform-typescript',
  { isTSX, allowNamespaces: true, allowDeclareFields: true },
];

module.exports = {
  presets: ['@react-native/babel-preset'],
  // htmlparser2's ES build re-exports with `export * as`, which the preset does not take.
  plugins: ['@babel/plugin-transform-export-namespace-from'],
  overrides: [
    // Records redeclare their fields' types with `declare`; TypeScript's transform has to drop
    // those before the preset's class-properties transform would turn them into assignments.
    { test: /\.ts$/, plugins: [typescript(false)] },
    { test: /\.tsx$/, plugins: [typescript(true)] },
  ],
};
