const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const colourMessage = 'Colours come from RavoColors in src/utils/theme_utils.ts.';
const fontMessage =
  'Fonts and sizes come from the text scale in src/utils/theme_utils.ts (RavoText takes a variant).';

const colourRules = [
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
];

const fontRules = [
  // A family is only ever named by the theme.
  { selector: 'Property[key.name="fontFamily"]', message: fontMessage },
  { selector: 'JSXAttribute[name.name="fontFamily"]', message: fontMessage },
  // A size may be computed (a title that shrinks to fit) but never written down.
  { selector: 'Property[key.name="fontSize"] Literal', message: fontMessage },
  { selector: 'JSXAttribute[name.name="fontSize"] Literal', message: fontMessage },
];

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
    // Drawn code takes every colour and every font from the theme (src/utils/theme_utils.ts), and
    // screens draw text through RavoText, which takes a style of the theme's text scale.
    files: [
      'index.ts',
      'src/main_live.tsx',
      'src/vuko_app.tsx',
      'src/routes.tsx',
      'src/route_groups/**',
      'src/navigation/**',
      'src/pages/**',
      'src/widgets/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...colourRules, ...fontRules],
    },
  },
  {
    files: ['src/pages/**', 'src/widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/widgets/ravo_text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Texts are drawn with RavoText (src/widgets/ravo_text.tsx) and a variant.',
            },
          ],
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
