// The app logs failures it recovers from with console.log; in tests those lines
// are noise unless a test asks for them. A test that expects a line spies on
// console.log and asserts it; warnings and errors still show.
const quiet = () => {};
console.log = quiet;
afterEach(() => {
  // A test that replaced console.log without restoring it does not leak into the next.
  console.log = quiet;
});
