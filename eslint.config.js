import js from '@eslint/js'
import prettier from 'eslint-config-prettier/flat'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// Subsystems keep their insides to themselves. Another subsystem imports the shared code (src/app
// outside its login page, router and start-up), src/api, src/platform, and a subsystem's entry
// (`@/home`) only; a subsystem's fixtures come through `@/home/testing`, in tests only. The route
// table names pages, and it and the store registry name screen store holders: they put the
// subsystems together.
const SUBSYSTEMS = ['app', 'api', 'platform', 'race-video', 'race-data-views', 'gps', 'highlights', 'home', 'series-info', 'mypage', 'missions', 'account']
const CLOSED = SUBSYSTEMS.filter((name) => name !== 'api' && name !== 'platform')
const TESTS = ['**/*.test.ts', '**/*.bench.ts', '**/*.fixture.ts', '**/testing/**']
const INSIDE = {
  app: '(login|router)/|startApp$|App\\.vue$',
  routeTable: '(?!testing$|pages/|stores/[A-Za-z]*StoreHolder$)',
  storeRegistry: '(?!testing$|stores/[A-Za-z]*StoreHolder$)',
  other: '(?!testing$)',
}
const doorMessage = "Import another subsystem through its entry ('@/<subsystem>'), or move what several use to the shared code."
/** Import paths into the insides of the subsystems other than `own`, as `@/…` and as relative paths. */
function insides(own, allowed = INSIDE.other) {
  return CLOSED.filter((name) => name !== own).flatMap((name) => {
    const inside = name === 'app' ? INSIDE.app : allowed
    return [`^@/${name}/${inside}`, `^(\\.\\./)+${name}/${inside}`].map((regex) => ({ regex, message: doorMessage }))
  })
}
const FIXTURES = { regex: '^@/[a-z-]+/testing$', message: 'Fixtures are for tests.' }
function doors(files, patterns, ignores = []) {
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      // Lazy imports too: another subsystem's code loads through the loaders its entry offers.
      'no-restricted-syntax': [
        'error',
        ...patterns.map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message })),
      ],
    },
  }
}
const subsystemDoors = SUBSYSTEMS.flatMap((own) => [
  doors([`src/${own}/**/*.{ts,vue}`], [...insides(own), FIXTURES], TESTS),
  doors(
    TESTS.map((test) => `src/${own}/${test}`),
    insides(own),
  ),
])

export default tseslint.config(
  // Built and generated files, as .gitignore lists them, and the size and load checks' builds.
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-e2e-*/**',
      'dist-size-*/**',
      'dist-bench-*/**',
      'node_modules/**',
      'coverage/**',
      'e2e/.artifacts/**',
      'dev-backend/.media/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  ...pluginVue.configs['flat/recommended'],
  {
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        parser: tseslint.parser,
        project: ['./tsconfig.json', './tsconfig.node.json', './e2e/tsconfig.json'],
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
  },
  {
    rules: {
      // Stores, services and fakes are classes of static functions that never read `this`.
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // Promise interfaces are implemented with `async` even where nothing is awaited, so that a
      // throw inside still reaches the caller as a rejection.
      '@typescript-eslint/require-await': 'off',
      // A leading underscore marks a parameter an interface asks for, or a field left out of a copy.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // Registered under the names the form library's templates use.
    rules: {
      'vue/multi-word-component-names': ['error', { ignores: ['Field', 'Form'] }],
      'vue/attribute-hyphenation': ['warn', 'always', { ignore: ['selectedID'] }],
      'vue/no-reserved-component-names': ['error', { htmlElementCaseSensitive: true }],
    },
  },
  {
    // The shell and its plug-ins fail with their own event records, which callers read by field;
    // the adapters and the stand-ins pass them on as they are.
    files: [
      'src/platform/**',
      'src/race-video/players/NativeVideoPlayer.ts',
      'src/race-video/players/native*.ts',
      'src/app/services/LocalCache.ts',
      'src/app/services/useDownload.ts',
    ],
    rules: {
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
    },
  },
  {
    // The one component that inserts markup, after sanitizing it; `tag` names a plain element.
    files: ['src/app/components/SanitizedHtml.vue'],
    rules: { 'vue/no-v-html': 'off', 'vue/no-v-text-v-html-on-component': 'off' },
  },
  {
    // Tests define their stub components beside the code under test.
    files: ['**/*.test.ts', '**/*.fixture.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  ...subsystemDoors,
  doors(['src/app/router/**'], [...insides('app', INSIDE.routeTable), FIXTURES], TESTS),
  doors(['src/app/stores/**'], [...insides('app', INSIDE.storeRegistry), FIXTURES], TESTS),
  doors(
    TESTS.map((test) => `src/app/stores/${test}`),
    insides('app', INSIDE.storeRegistry),
  ),
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  // Layout is Prettier's: no rule about line breaks or spacing may contradict it.
  prettier,
)
