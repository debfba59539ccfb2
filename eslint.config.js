const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const colourMessage = 'Colours come from RavoColors in src/utils/theme_utils.ts.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist-web/*',
      'dist-e2e*/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'screenshots/*',
      '**/*.json',
    ],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // Screens take every colour from the theme (src/utils/theme_utils.ts).
    files: ['src/pages/**', 'src/widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
          message: colourMessage,
        },
        { selector: 'Literal[value=/^(?:rgb|hsl)a?\\(/i]', message: colourMessage },
        {
          selector: 'TemplateElement[value.raw=/(?:rgb|hsl)a?\\(|^#[0-9a-f]*$/i]',
          message: colourMessage,
        },
        {
          // Named colours ("white", "transparent") in a style or a colour prop.
          selector: 'Property[key.name=/^(?:color|[a-z]+Color)$/][value.value=/./]',
          message: colourMessage,
        },
        {
          selector:
            'JSXAttribute[name.name=/^(?:color|[a-z]+Color|fill|stroke)$/][value.value=/^(?!none$)./]',
          message: colourMessage,
        },
      ],
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'bench/**', 'e2e/**', '**/*.test.ts', '**/*.test.tsx'],
    // Node code: not bundled, so settings are read at run time.
    rules: { 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['bench/**'],
    // A module that bench/lanes/bundle.ts makes when it bundles a benchmark.
    rules: { 'import/no-unresolved': ['error', { ignore: ['^bench:'] }] },
  },
]);
