// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

const IONIC_BARRELS = ['@ionic/angular', '@ionic/angular/lazy'].map((name) => ({
  name,
  message:
    "Import each Ionic part from its own entry ('@ionic/angular/ion-button', '@ionic/angular/alert-controller'; " +
    "types from '@ionic/core/components'): through the barrel, a lazy screen's components ride in the start-up bundle.",
}));

/** The imports a folder's source files may not make: layers point one way. */
function layer(folder, forbidden, message) {
  return {
    files: [`src/app/${folder}/**/*.ts`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: IONIC_BARRELS, patterns: [{ regex: forbidden, message }] }],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'out-tsc/', 'src/editions/generated/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': [
        'error',
        [
          // multilevel-menu is the side menu's tree element name
          { type: 'element', prefix: ['app', 'multilevel'], style: 'kebab-case' },
          // A native button drawn in a look of the app's, e.g. button[appToolbarButton]
          { type: 'attribute', prefix: 'app', style: 'camelCase' },
        ],
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: IONIC_BARRELS }],
    },
  },
  layer(
    'model',
    '^(?!\\./)',
    'A record imports only the records beside it: the model knows no service, screen or library.',
  ),
  // A test may wire a service to the shell's side of a seam, as the app's config does.
  layer(
    'services',
    '^(@app/|(\\.\\./)+)(shell|pages)(/|$)',
    'Services know no screen or shell: take what they need from the caller or through a token the shell provides.',
  ),
  // A test may build the navigation core with the app's own screen kinds.
  layer(
    'shell',
    '^(@app/|(\\.\\./)+)pages(/|$)',
    'The shell knows no screen: screen kinds come in through SCREEN_KINDS, from app.screens.ts.',
  ),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['src/time-zone-data-ahead.js'],
    languageOptions: { globals: { Worker: 'readonly' } },
  },
  {
    files: ['src/time-zone-data-worker.js'],
    languageOptions: { globals: { self: 'readonly' } },
  },
  {
    files: ['src/app-worker.js'],
    languageOptions: { globals: { self: 'readonly', URL: 'readonly', importScripts: 'readonly' } },
  },
);
