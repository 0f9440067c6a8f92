import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Only the platform layer talks to the browser; everything else goes through it.
const browserGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'fetch',
  'history',
  'location',
  'XMLHttpRequest',
]
const BROWSER = 'Reach the browser through src/platform.'

// Modules import the API client, the configuration record, the stores and the services they use;
// these globals are only the names by which pages and the native side reach them.
const stores = [
  'Token',
  'InviteCode',
  'MyYuQi',
  'LoveSet',
  'AllConfig',
  'UserInfo',
  'NavObj',
  'FengGe',
  'Base',
  'IsFirstEnter',
  'RenSheSet',
  'SelInfoFlag',
]
const importedGlobals = [
  '$http',
  '$GloConfig',
  '$StaticImageUrl',
  '$QZ_NoToken',
  '$GetYuQiCiFun',
  '$GetTopHeight',
  '$QZ_GetTitleHeight',
  '$Token',
  '$SetToken',
  '$RemoveToken',
  '$RenSheSet',
  '$SetRenSheSet',
  '$RemoveRenSheSet',
  '$GetLoveSet',
  '$SetLoveSet',
  '$RemoveLoveSet',
  '$AppSetInfo',
  '$RemoveAppSetInfo',
  '$BoyGirlModel',
  '$ClearStorage',
  ...stores.map((store) => `$QZ_Stotage_${store}`),
]
const IMPORTED = 'Import it from its module (the global is only its outward name).'

/** Forbids the names both as bare globals and as properties of globalThis. */
function restricted(lists) {
  const pairs = lists.flatMap(([names, message]) => names.map((name) => [name, message]))
  return {
    'no-restricted-globals': ['error', ...pairs.map(([name, message]) => ({ name, message }))],
    'no-restricted-properties': [
      'error',
      ...pairs.map(([property, message]) => ({ object: 'globalThis', property, message })),
    ],
  }
}

export default tseslint.config(
  { ignores: ['dist/**', 'bench/.out/**', 'node_modules/**', 'public/mockServiceWorker.js', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      ecmaVersion: 2022,
      sourceType: 'module',
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
  },
  {
    rules: {
      // A promise nobody awaits must have its rejection handled where it starts.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // Some props keep the names of the records they carry (AllConfig, NavObj).
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: restricted([
      [browserGlobals, BROWSER],
      [importedGlobals, IMPORTED],
    ]),
  },
  {
    // Start-up registers the globals and src/types declares them.
    files: ['src/startup.ts', 'src/types/**'],
    rules: restricted([[browserGlobals, BROWSER]]),
  },
  {
    // Tests define several small components side by side.
    files: ['**/*.test.ts', 'src/platform/shell/testRoutes.ts', 'src/test/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Plain scripts sit outside the TypeScript project.
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
)
