import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Paddings, margins, gaps and text sizes come from the scales in src/theme/layout.ts. A number
// written straight into one of them (or into either arm of a ternary there) is refused; zero and
// computed values (a share of the screen's width) stay allowed.
const SPACING_KEY =
  '/^(padding|margin|gap|rowGap|columnGap)(Top|Bottom|Left|Right|Start|End|Horizontal|Vertical)?$/';
const RAW_NUMBER = "Literal[raw=/^[0-9.]+$/][raw!='0']";
const layoutRule = (holder, message) => [
  { selector: `${holder} > ${RAW_NUMBER}`, message },
  { selector: `${holder} > UnaryExpression > ${RAW_NUMBER}`, message },
  { selector: `${holder} > ConditionalExpression > ${RAW_NUMBER}`, message },
];
const SPACING_MESSAGE = 'Spacing comes from src/theme/layout (Space).';
const SIZE_MESSAGE = 'Text sizes come from src/theme/layout (TextSize).';
const LAYOUT_TOKEN_RULES = [
  ...layoutRule(`Property[key.name=${SPACING_KEY}]`, SPACING_MESSAGE),
  ...layoutRule("Property[key.name='fontSize']", SIZE_MESSAGE),
  ...layoutRule(
    "JSXOpeningElement[name.name=/^(AppText|LtrText)$/] > JSXAttribute[name.name='size'] > JSXExpressionContainer",
    SIZE_MESSAGE,
  ),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'test-results/',
      'android/',
      'ios/',
      'public/',
      '*.config.js',
      'tools/**/*.mjs',
      'tools/**/*.cjs',
      'jest/environment.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // No import cycles: a module that needs something from a module importing it means the two
    // are one module, or a third one is missing. Type-only imports are not followed.
    files: ['src/**/*.{ts,tsx}', 'simulator/**/*.ts', 'jest/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] }),
      ],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The request layer, the session and the data layer draw nothing: they show things through
    // the notifier that the dialog host registers, and never reach for a screen.
    files: [
      'src/services/logic/**/*.{ts,tsx}',
      'src/models/**/*.{ts,tsx}',
      'src/locale/**/*.{ts,tsx}',
      'src/provider/**/*.{ts,tsx}',
    ],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/services/widgets/**',
                '**/widgets/**',
                '**/view/**',
                '**/main',
                '**/home',
              ],
              message:
                'Logic and data show things through the notifier and import no screen or widget.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens take their look from the shared tables: colours from src/theme, glyphs by name.
    files: ['src/view/**/*.{ts,tsx}', 'src/home.tsx', 'src/main.tsx', 'src/routes/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Colours come from src/theme (AppColors).',
        },
        {
          selector: 'Literal[value=/^rgba?\\(/]',
          message: 'Colours come from src/theme (AppColors, withOpacity).',
        },
        {
          selector: 'Literal[raw=/^0x[eEfF][0-9a-fA-F]{3}$/]',
          message: 'Glyphs are named in the Glyphs table of src/services/widgets/icon.tsx.',
        },
        ...LAYOUT_TOKEN_RULES,
      ],
    },
  },
  {
    // Widgets draw what screens are made of: the same spacing and size scales.
    files: ['src/services/widgets/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...LAYOUT_TOKEN_RULES] },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'jest/**/*.ts', 'simulator/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    // Playwright fixtures hand values on with a function called `use`; it is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
