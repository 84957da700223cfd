const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
  // Packaged assets and platform-only modules are loaded with require(), as React Native expects.
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
];
