/** @jest-environment node */
import layerOrder from './layerOrder';
import { lintEach } from './lintEach';

// The rule reads only paths, so no file is written.
const lint = (files: Record<string, string>) => lintEach(layerOrder, '/project', files);

/**
 * The end of every upward message, written out by hand rather than taken from the rule, so a layer
 * moved, added or renamed there fails here until this text follows. An arrow steps down one row,
 * and a comma separates layers of the same row, which may import each other: `services` importing
 * `providers` compares rank 3 with rank 3 and passes, while `platform` importing `components`
 * compares 4 with 2 and is reported.
 */
const ORDER =
  'imports go one way, routing → screens → components → navigation, providers, theme, services → platform → models, utils, config, i18n';

// Each row holds a title, the files by path, and the messages expected for each file that gets
// any; a file without messages is left out of the last object. An import is reported where its
// quoted path begins, with columns counted from 1: `import { main } from ` is 21 characters long,
// hence `1:22`. A file in no layer is reported at `1:1` instead, once and before its imports are
// looked at, so what `src/helpers/format.ts` imports plays no part.
describe('layer-order', () => {
  it.each<[string, Record<string, string>, Record<string, string[]>]>([
    [
      'imports down the order, within a row and within a layer, and packages',
      {
        'src/routing/routeTable.tsx': "import { ScreenHome } from '../screens/screenHome';\n",
        'src/screens/screenHome.tsx':
          "import { AppBar } from '../components/AppBar';\nimport { theme } from '../theme';\n",
        'src/components/AppBar.tsx':
          "import type { Routes } from '../navigation/routes';\nimport { View } from 'react-native';\n",
        'src/services/feeds.ts':
          "import { ApiProvider } from '../providers/apiProvider';\nimport { store } from '../platform/storage/keyValueStore';\n",
        'src/platform/video/vastAd.ts':
          "import { safe } from '../../utils/safeUrl';\nimport { config } from '../../config';\nimport { fromJson } from '../../models/decode';\n",
        'src/models/modelHome.ts':
          "import { text } from '../utils/text';\nimport { a } from './a';\n",
        'src/services/analyticsController.ts':
          "import { DefaultFirebaseOptions } from '../firebaseOptions';\n",
        'src/firebaseOptions.ts':
          "import { config } from './config';\nimport { platformName } from './platform/os/platformName';\n",
      },
      {},
    ],
    [
      'an import up the order, type imports, re-exports and import() included, on any platform half',
      {
        'src/platform/webView/SafeWebView.native.tsx':
          "import { AppText } from '../../components/AppText';\n",
        'src/platform/push/notificationLinks.native.ts':
          "import type { Link } from '../../navigation/links';\n",
        'src/utils/useBuildCount.ts': "export * from '../providers/AppProviders';\n",
        'src/config.ts': "const later = () => import('./screens/screenLive');\n",
        'src/components/Card.web.tsx': "import { openPlaylist } from '../screens/openPlaylist';\n",
      },
      {
        'src/platform/webView/SafeWebView.native.tsx': [
          `1:25 \`platform\` may not import \`src/components/AppText\` of \`components\`: ${ORDER}`,
        ],
        'src/platform/push/notificationLinks.native.ts': [
          `1:27 \`platform\` may not import \`src/navigation/links\` of \`navigation\`: ${ORDER}`,
        ],
        'src/utils/useBuildCount.ts': [
          `1:15 \`utils\` may not import \`src/providers/AppProviders\` of \`providers\`: ${ORDER}`,
        ],
        'src/config.ts': [
          `1:28 \`config\` may not import \`src/screens/screenLive\` of \`screens\`: ${ORDER}`,
        ],
        'src/components/Card.web.tsx': [
          `1:30 \`components\` may not import \`src/screens/openPlaylist\` of \`screens\`: ${ORDER}`,
        ],
      },
    ],
    [
      'the entry above every layer, tests and the test kit outside the order',
      {
        'index.ts': "import { main } from './src/main';\n",
        'src/main.tsx':
          "import { routes } from './routing/routeTable';\nimport { store } from './platform/storage/keyValueStore';\n",
        'src/platform/push/notificationLinks.native.test.ts':
          "import { appPathOfLink } from '../../navigation/links';\nimport { fake } from '../../test/fakes/x';\n",
        'src/test/renderApp.tsx':
          "import { MyApp } from '../main';\nimport { ScreenHome } from '../screens/screenHome';\n",
        'scripts/offlineWeb.ts': "import { config } from '../src/config';\n",
        'e2e/road.e2e.ts': "import { ModelHome } from '../src/models/modelHome';\n",
      },
      {},
    ],
    [
      'app code that imports the entry or the test kit, and a folder in no layer',
      {
        'src/screens/screenHome.tsx': "import { main } from '../main';\n",
        'src/screens/home/fixtures.ts': "import type { FakeRoutes } from '../../test/fakeFetch';\n",
        'src/helpers/format.ts': "import { text } from '../utils/text';\n",
        'src/stray.ts': 'export const a = 1;\n',
      },
      {
        'src/screens/screenHome.tsx': [
          '1:22 `src/main` is the entry point: nothing of the app imports it',
        ],
        'src/screens/home/fixtures.ts': [
          '1:33 `src/test/fakeFetch` is test code: only tests import it',
        ],
        'src/helpers/format.ts': [
          '1:1 `src/helpers` is in no layer: put it in one, or add it to the order (README, Layout, and this rule)',
        ],
        'src/stray.ts': [
          '1:1 `src/stray.ts` is in no layer: put it in one, or add it to the order (README, Layout, and this rule)',
        ],
      },
    ],
  ])('%s', (_name, files, expected) => {
    // The whole result is compared at once, so a message too many, or one for a file expected to
    // have none, fails the row just as a missing one does. The wording and position count too, not
    // only which files are reported. The clean rows rest on different exits of the rule: tests,
    // the entry and files outside `src/` are not examined at all, a package name is skipped for
    // not starting with a dot, and the remaining imports pass on rank.
    expect(lint(files)).toEqual(expected);
  });
});
