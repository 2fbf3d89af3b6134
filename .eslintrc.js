module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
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
