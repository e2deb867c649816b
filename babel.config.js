module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // Jest runs CommonJS: lazy `import()` becomes a deferred require there. Bundlers keep it.
  env: {test: {plugins: ['@babel/plugin-transform-dynamic-import']}},
};
