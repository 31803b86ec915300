// The app logs failures it recovers from with console.log; in tests those lines
// are noise unless a test asks for them. A test that expects a line spies on
// console.log and asserts it; warnings and errors still show.
const quiet = () => {};
console.log = quiet;
afterEach(() => {
  // A test that replaced console.log without restoring it does not leak into the next.
  console.log = quiet;
});

// React Native's lists draw their later rows on a timer of their own, which no
// test can wrap in act(); React's warning about that one update says nothing
// about the app. Every other error still shows.
const error = console.error.bind(console);
console.error = (...args) => {
  const [format, component] = args;
  if (typeof format === 'string' && /^An update to %s inside a test was not wrapped in act/.test(format) && component === 'VirtualizedList') return;
  error(...args);
};
