/** Import rules: no cycles; screens stay away from I/O; production code stays away from tests. */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'screens-no-io',
      comment:
        'Screens draw states and send events; repositories, the HTTP layer and platform adapters are below them.',
      severity: 'error',
      from: { path: '^src/(pages|widgets)/' },
      to: {
        path: '^src/(repositories/|utils/ravo_http|platform/(?!.*\\.types\\.ts$))',
      },
    },
    {
      name: 'no-test-code-in-production',
      severity: 'error',
      from: { path: '^src/', pathNot: '(\\.test\\.tsx?$|^src/test_support/)' },
      to: { path: '(\\.test\\.tsx?$|^src/test_support/|\\.node\\.ts$|^e2e/|^sandbox/)' },
    },
    {
      name: 'no-dev-dependencies-in-production',
      severity: 'error',
      from: { path: '^src/', pathNot: '(\\.test\\.tsx?$|^src/test_support/)' },
      to: { dependencyTypes: ['npm-dev'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(node_modules|dist-web)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
