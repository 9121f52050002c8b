// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // screen tags are fixed names such as `login` and `profile-view`
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      // screens take the shared operations by a decorator, typed through a merged interface
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // the toolkit's Angular index modules put every component any page uses,
    // and the Angular router, into one chunk that every screen needs
    files: ['application/src/**/*.ts'],
    ignores: ['**/*.spec.ts', '**/*.d.ts', 'application/src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular', message: 'Use the elements in shared/toolkit and the overlays in services/overlays.' },
            {
              name: '@ionic/angular/standalone',
              message: 'Use the elements in shared/toolkit and the overlays in services/overlays.',
            },
            { name: '@ionic/angular/common', message: "Import single modules through '@ionic-common-deep/...'." },
          ],
          patterns: [
            {
              group: ['@ionic/core/components/ion-*'],
              message: 'Toolkit elements are defined in shared/toolkit, overlays in services/overlays.',
            },
          ],
        },
      ],
    },
  },
  {
    // where the toolkit's elements and overlays are defined, and the root's own two
    files: [
      'application/src/shared/toolkit/**/*.ts',
      'application/src/services/overlays/**/*.ts',
      'application/src/app/app.component.ts',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
