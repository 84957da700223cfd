const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'] },
  // Packaged assets and platform-only modules are loaded with require(), as React Native expects.
  { rules: { '@typescript-eslint/no-require-imports': 'off' } },
  // The package root pulls in every icon family with its glyph map and font; name the family's own module.
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family's own module, e.g. import Feather from '@expo/vector-icons/Feather'.",
            },
          ],
        },
      ],
    },
  },
];
