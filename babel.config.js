module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: ['./scripts/babel-inline-mdi-paths'],
  // Metro and Vite load `import()` themselves; Jest needs it turned into `require`.
  env: {test: {plugins: ['@babel/plugin-transform-dynamic-import']}},
};
