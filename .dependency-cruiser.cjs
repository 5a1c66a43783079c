/**
 * Layering rules (`npm test` runs them): shared folders know no feature, a feature is entered
 * only through its index.ts. scripts/check_layers.ts runs them and also refuses any import
 * circle between folders.
 */
/** Tests and the fixtures only tests use. */
const TEST_CODE = '(\\.test\\.tsx?$|/testing/|test_fixtures\\.tsx?$|_fixture\\.tsx?$)';

/**
 * A folder missing from this list escapes the first rule, so a new shared folder has to be added
 * here. The trailing slash makes whole names match: src/utils/a.ts is covered,
 * src/utils_extra/a.ts is not.
 */
const SHARED =
  '^src/(common_widgets|routing|error_reporting|l10n|platform|services|state|utils|constants|config|appintegrity|exceptions)/';

// `$1` stands for the folder captured by `from`: for a file in src/features/cart/, imports within
// cart pass, as does src/features/search/index.ts, while a static import of
// src/features/search/a.ts is an error. Dynamic imports are exempt only in the two index rules, so
// a shared folder may not even import() a feature. Those two let testing/ through for every
// importer; the last rule then stops non-test code. With tsPreCompilationDeps, type-only imports
// count too.
module.exports = {
  forbidden: [
    {
      name: 'shared-knows-no-feature',
      comment: 'A shared folder imports neither a feature nor the composition root in src/app/.',
      severity: 'error',
      from: { path: SHARED },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'feature-entered-through-index',
      comment:
        'Another feature reaches a feature only through its index.ts (its pages by import(), its tests through its testing/ folder).',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: [
          '^src/features/$1/',
          '^src/features/[^/]+/index\\.ts$',
          '^src/features/[^/]+/testing/',
        ],
        dependencyTypesNot: ['dynamic-import'],
      },
    },
    {
      name: 'outside-enters-feature-through-index',
      comment:
        'Other folders reach a feature only through its index.ts (its pages by import(), its tests through its testing/ folder).',
      severity: 'error',
      from: { path: '^(src/(?!features/)|e2e/|bench/|sandbox/|scripts/)' },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/[^/]+/index\\.ts$', '^src/features/[^/]+/testing/'],
        dependencyTypesNot: ['dynamic-import'],
      },
    },
    {
      name: 'test-fixtures-only-in-tests',
      comment: 'What a testing/ folder or a fixture holds is for tests, never for the app.',
      severity: 'error',
      from: { pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/services/generated/' },
  },
};
