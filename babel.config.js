module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's rewrite of `import { Button } from 'react-native-paper'` to that component's module,
    // so start-up runs only the components the app uses, not the whole library.
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./babel/paper-mappings') }],
    ],
  };
};
