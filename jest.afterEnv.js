/* global afterEach */
// A promise rejection that nobody handled fails the test during which it happened.
let unhandled = [];
process.on('unhandledRejection', (reason) => {
  unhandled.push(reason);
});

afterEach(async () => {
  // Let rejections of the test's last moments surface first.
  await new Promise((resolve) => setImmediate(resolve));
  if (unhandled.length > 0) {
    const [first] = unhandled;
    unhandled = [];
    throw new Error('A promise rejection went unhandled: ' + String(first));
  }
});

// CI machines are shared: give screens time to settle before a query gives up.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
