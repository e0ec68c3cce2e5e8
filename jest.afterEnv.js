/* global afterAll, afterEach */
const { format } = require('util');

// CI machines are shared: give screens time to settle before a query gives up.
// Required first so that its cleanup (unmounting what a test rendered) runs
// before the checks below, which then see what the unmount caused too.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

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
