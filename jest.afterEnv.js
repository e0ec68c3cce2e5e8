/* global afterEach */
// A promise rejection that nobody handled fails the test during which it happened.
let unhandled = [];
process.on('unhandledRejection', (reason) => {
  unhandled.push(reason);
});

afterEach(async () => {
  // Let rejections of the test's last moments surface first.
  // (jsdom, the web project's environment, has no setImmediate.)
  await new Promise((resolve) =>
    typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0),
  );
  if (unhandled.length > 0) {
    const [first] = unhandled;
    unhandled = [];
    throw new Error('A promise rejection went unhandled: ' + String(first));
  }
});

// CI machines are shared: give screens time to settle before a query gives up.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
