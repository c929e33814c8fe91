// The layer rule: screens and state holders reach data only through repositories, records stay free of
// wire, table and screen code, tables know no server, and only src/platform/ talks to native modules.

// Packages that wrap native device facilities (UI libraries such as react-native-svg are not listed).
const NATIVE_MODULES = [
  '@react-native-firebase/.+',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-cookies/cookies',
  'react-native-appsflyer',
  'sp-react-native-in-app-updates',
  'better-sqlite3',
  'expo-(?:application|asset|device|file-system|font|haptics|image-picker|linking|local-authentication|localization|mail-composer|notifications|screen-orientation|secure-store|sqlite|status-bar|tracking-transparency|navigation-bar)',
];

// The result types every layer answers with (DataResult, ErrorCode, NetworkExceptions) are shared, not
// server code.
const SHARED_RESULTS =
  '^src/data_layer/network/(core/(data_result|network_exceptions)|error/error_codes)\\.ts$';

// Helpers that set up real parts (a database on a temporary file, a stand-in server) for tests.
const TEST_HELPERS = '(testing|_harness)\\.ts$';

module.exports = {
  forbidden: [
    {
      name: 'ui-not-to-network-or-database',
      comment: 'Screens (view/) and state holders (cubit/) go through repositories.',
      severity: 'error',
      from: { path: '^src/(view|cubit)/' },
      to: { path: '^src/data_layer/(network|database)/', pathNot: SHARED_RESULTS },
    },
    {
      name: 'resolvers-reach-ui-through-router',
      comment:
        'The error resolvers and the network layer open screens only by typed routes, never by import.',
      severity: 'error',
      from: { path: '^src/data_layer/' },
      to: { path: '^src/(view|cubit)/', pathNot: '^src/view/captcha/captcha_cookies\\.ts$' },
    },
    {
      name: 'model-stays-plain',
      comment: 'Domain records import no wire, table or screen code.',
      severity: 'error',
      from: { path: '^src/model/' },
      to: { path: '^src/(data_layer/(network|database)|view|cubit)/' },
    },
    {
      name: 'tables-know-no-server',
      severity: 'error',
      from: { path: '^src/data_layer/database/' },
      to: { path: '^src/data_layer/network/', pathNot: SHARED_RESULTS },
    },
    {
      name: 'native-modules-only-in-platform',
      comment: 'Business code uses the interfaces of src/platform/<facility>.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: `node_modules/(?:${NATIVE_MODULES.join('|')})/` },
    },
    {
      name: 'node-only-code-stays-out-of-the-app',
      comment: 'Node drivers and test helpers are for tests; app code never imports them.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [
          '\\.test\\.tsx?$',
          TEST_HELPERS,
          '^src/platform/sqlite/node_sqlite_driver\\.ts$',
          '^src/platform/.+/default_[a-z_]+\\.ts$',
        ],
      },
      to: {
        path: [
          '^src/platform/sqlite/node_sqlite_driver\\.ts$',
          TEST_HELPERS,
          '^node:',
          '^(fs|path|os|child_process)$',
        ],
      },
    },
    {
      name: 'no-circular',
      severity: 'warn',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|\\.expo|coverage)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
