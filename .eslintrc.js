// Libraries with no web side, and the React Native names that only exist on
// one phone platform: only the platform adapters may import them.
const nativeOnly = [
  '@react-native-community/netinfo',
  '@react-native-documents/picker',
  'react-native-blob-util',
  'react-native-device-info',
  'react-native-get-random-values',
  'react-native-image-picker',
  'react-native-keychain',
  'react-native-mmkv',
  'react-native-webview',
];
const nativeOnlyMessage =
  'Native-only: import it in src/platform/<capability>/ and call the adapter.';

// A theme colour written into a style prop makes a style object on every
// render; the sheet of `makeStyles` holds it once per theme.
const inlineThemeColour = {
  selector:
    "JSXAttribute[name.name=/(^s|S)tyle$/] Property[key.name=/^color$|Color$/] MemberExpression[object.name='colors']",
  message:
    'Theme colour inline: give the state a named style in the makeStyles sheet.',
};

module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      files: ['src/**/*.ts', 'src/**/*.tsx'],
      excludedFiles: ['src/platform/**', '*.test.ts', '*.test.tsx'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [
              ...nativeOnly.map(name => ({name, message: nativeOnlyMessage})),
              {
                name: 'react-native',
                importNames: ['PermissionsAndroid', 'ActionSheetIOS'],
                message: nativeOnlyMessage,
              },
            ],
            patterns: [
              {
                group: nativeOnly.map(name => `${name}/*`),
                message: nativeOnlyMessage,
              },
            ],
          },
        ],
        'no-restricted-syntax': ['error', inlineThemeColour],
      },
    },
    {
      files: [
        'sandbox/**',
        'e2e/**',
        'bench/**',
        'web/**',
        '.ci/**',
        '*.config.js',
        '*.mjs',
      ],
      env: {node: true},
    },
    {
      // Node ESM scripts: sandbox, browser tests, benchmarks, the web build.
      files: ['*.mjs'],
      parserOptions: {ecmaVersion: 'latest', sourceType: 'module'},
    },
    {
      // Tests prove that server-given keys such as "__proto__" stay inert.
      files: ['*.test.ts', '*.test.tsx'],
      rules: {'no-proto': 'off'},
    },
  ],
};
