import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

const nodeBuiltins = [
  'assert', 'buffer', 'child_process', 'cluster', 'crypto', 'dgram', 'dns', 'events', 'fs', 'fs/promises', 'http', 'https',
  'net', 'os', 'path', 'process', 'readline', 'stream', 'tls', 'url', 'util', 'vm', 'worker_threads', 'zlib',
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**', '.cache/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The pages run in the window process: no Node, no shell code (only the bridge's shared types).
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/**/*.bench.ts'],
    languageOptions: { globals: globals.browser },
    rules: {
      'no-restricted-imports': ['error', {
        paths: nodeBuiltins.map((name) => ({ name, message: 'Pages cannot use Node modules.' })),
        patterns: [
          { group: ['node:*'], message: 'Pages cannot use Node modules.' },
          { regex: '(^|/)shell/(?!bridge-types$)', message: 'Pages reach the shell only through the bridge.' },
          { regex: '(^|/)kit/.', message: "Import the kit from '@/frame/kit'." },
          // one way to name a module of another folder; the shell's bridge types lie outside the pages' root
          { regex: '^\\.\\./(?!(\\.\\./)*shell/bridge-types$)', message: "Import from another folder by '@/'." },
        ],
      }],
    },
  },
  {
    // The shell never imports page code.
    files: ['shell/**/*.ts'],
    languageOptions: { globals: globals.node },
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '(^|/)src/|^@/', message: 'The shell does not import page code.' }] }],
    },
  },
  {
    files: ['config/**/*.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  {
    files: ['fakeserver/**/*.ts', 'scripts/**/*.{ts,mjs}', 'tests/**/*.ts', 'bench/**/*.ts', '*.{ts,js,mjs}', 'src/**/*.test.ts', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
