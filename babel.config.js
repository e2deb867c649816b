module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // Metro and Vite load `import()` themselves; Jest needs it turned into `require`.
  env: {test: {plugins: ['@babel/plugin-transform-dynamic-import']}},
};
