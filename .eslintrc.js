module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      files: ['sandbox/**', 'e2e/**', 'bench/**', 'web/**', '.ci/**', '*.config.js', '*.mjs'],
      env: {node: true},
    },
  ],
};
