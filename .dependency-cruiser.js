/**
 * Import rules: no cycles; each layer calls only the layers below it; production code stays away
 * from tests; the sandbox, the journeys and the scripts stay out of the app.
 */

// React and everything drawn with it.
const REACT =
  'node_modules/(react|react-dom|react-native|react-native-[^/]+|@react-navigation/[^/]+)/';
// React itself and navigation, without react-native (a style type is not a screen).
const REACT_ONLY = 'node_modules/(react|react-dom|@react-navigation/[^/]+)/';
const SCREENS = '^src/(pages|widgets)/';
// Route names are a plain table of texts that records may carry (the walkthrough's next route);
// the rest of src/navigation is the navigator itself.
const NAVIGATION = '^src/(navigation/(?!route_names\\.ts$)|observers/|routes\\.tsx$)';
const TESTS = '(\\.test\\.tsx?$|^src/test_support/)';
// The React bindings of the runtime are the one part of it that may know React.
const MACHINES = '^src/(blocs|bloc)/';
const MACHINE_BINDINGS = '^src/bloc/(react|service_provider)\\.tsx$|^src/bloc/react\\.test\\.tsx$';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'A circle made only of type imports vanishes when the code is built, so it is no circle.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'screens-no-io',
      comment:
        'Screens draw states and send events; repositories, the HTTP layer and platform adapters are below them.',
      severity: 'error',
      from: { path: SCREENS },
      to: {
        path: '^src/(repositories/|utils/ravo_http|platform/(?!.*\\.types\\.ts$))',
      },
    },
    {
      name: 'machines-no-screens',
      comment:
        'Machines never touch screens: no screen, widget, navigation or route module, directly or through another module.',
      severity: 'error',
      from: { path: MACHINES, pathNot: MACHINE_BINDINGS },
      to: { path: [SCREENS, NAVIGATION], reachable: true },
    },
    {
      name: 'machines-no-react',
      comment:
        'Machines run without React: not even through a re-export (import the runtime from src/bloc/bloc, not the barrel).',
      severity: 'error',
      from: { path: MACHINES, pathNot: MACHINE_BINDINGS },
      to: { path: REACT, reachable: true },
    },
    {
      name: 'lower-layers-no-machines',
      comment:
        'Utilities, repositories and records sit below the machines and know nothing of them or of navigation. ErrorUtils is the one helper machines hand errors to; it speaks to the ErrorBloc.',
      severity: 'error',
      from: { path: '^src/(utils|repositories|models)/', pathNot: '^src/utils/error_utils\\.ts$' },
      to: { path: ['^src/blocs/', NAVIGATION] },
    },
    {
      name: 'lower-layers-no-react',
      comment: 'Utilities, repositories and records run without React or a navigator.',
      severity: 'error',
      from: { path: '^src/(utils|repositories|models)/' },
      to: { path: REACT_ONLY, reachable: true },
    },
    {
      name: 'routes-no-repositories',
      comment:
        'The route table gets its collaborators from the composition; it builds no repository.',
      severity: 'error',
      from: { path: '^src/(routes\\.tsx$|route_groups/)' },
      to: { path: '^src/repositories/' },
    },
    {
      name: 'no-test-code-in-production',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '(\\.test\\.tsx?$|^src/test_support/|\\.node\\.ts$|^e2e/|^sandbox/|^scripts/)' },
    },
    {
      name: 'no-dev-dependencies-in-production',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'sandbox-apart-from-the-app',
      comment:
        'The sandbox stands in for the backends: sharing the app’s code (or React) would let a fault in a shared reader hide on both sides.',
      severity: 'error',
      from: { path: '^sandbox/' },
      to: { path: ['^src/', '^e2e/', REACT] },
    },
    {
      name: 'journeys-and-scripts-outside-the-app',
      comment:
        'Journeys drive the built app in a browser and scripts build and serve it; neither imports its modules.',
      severity: 'error',
      from: { path: '^(e2e|scripts)/' },
      to: { path: '^src/' },
    },
    {
      name: 'scripts-no-journeys',
      comment: 'Journeys use the scripts’ helpers, never the other way round.',
      severity: 'error',
      from: { path: '^scripts/' },
      to: { path: '^e2e/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // node_modules stay in the graph (not followed) so that reaching React through a module is seen.
    exclude: { path: '^(dist-web|dist-e2e[^/]*)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
  },
};
