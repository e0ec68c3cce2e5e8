/* global afterAll, afterEach, beforeAll */
const { format } = require('util');

// The testing library's own cleanup waits a turn of the event loop before it
// unmounts; on a slow machine, timers of the screens (a list rendering its next
// cells) fire in that turn, outside act(...). So the app unmounts here instead,
// at once when a test ends. Registered first, so the checks below run after
// the unmount and see what it caused too.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
const rntl = require('@testing-library/react-native');
// CI machines are shared: give screens time to settle before a query gives up.
rntl.configure({ asyncUtilTimeout: 5000 });
const {
  setReactActEnvironment,
  getIsReactActEnvironment,
} = require('@testing-library/react-native/build/act');
let actEnvironmentBefore;
beforeAll(() => {
  actEnvironmentBefore = getIsReactActEnvironment();
  setReactActEnvironment(true);
});
afterAll(() => setReactActEnvironment(actEnvironmentBefore));
afterEach(() => rntl.cleanupAsync());

// A promise rejection that nobody handled fails the test during which it happened.
let unhandled = [];
process.on('unhandledRejection', (reason) => {
  unhandled.push(reason);
});

// So does a console.error (React's act(...) warnings among them). A test that
// expects one says so with `jest.spyOn(console, 'error').mockImplementation(...)`,
// which takes this recorder's place until the mock is restored.
let errors = [];
const printError = console.error.bind(console);
// In the web project, where React does not run as React Native, React calls
// the renderer under the testing library deprecated at every render: a
// notice about the test set-up, not about the code under test.
const RENDERER_NOTICE = /^react-test-renderer is deprecated\b/;
console.error = (...args) => {
  const text = format(...args);
  if (RENDERER_NOTICE.test(text)) return;
  errors.push(text);
  printError(...args);
};

function takeErrors() {
  const taken = errors;
  errors = [];
  return taken;
}

afterEach(async () => {
  // Let rejections of the test's last moments surface first.
  // (jsdom, the web project's environment, has no setImmediate.)
  await new Promise((resolve) =>
    typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0),
  );
  const logged = takeErrors();
  if (unhandled.length > 0) {
    const [first] = unhandled;
    unhandled = [];
    throw new Error('A promise rejection went unhandled: ' + String(first));
  }
  if (logged.length > 0) {
    throw new Error(
      `console.error was called ${logged.length} time(s) during this test (or just before it):\n` +
        logged.join('\n\n'),
    );
  }
});

// Lines written after the file's last test ended.
afterAll(() => {
  const logged = takeErrors();
  if (logged.length > 0) {
    throw new Error('console.error was called after the last test:\n' + logged.join('\n\n'));
  }
});

// The later screens' English texts, which their chunk adds in the app: here
// every test may draw any screen's parts without the route table.
require('./src/i18n/texts').addEnglish(require('./src/i18n/enLater').enLater);
