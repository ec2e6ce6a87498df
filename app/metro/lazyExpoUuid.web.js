// Stands in on the web for expo-modules-core's uuid module. Building its version 5 generator sets a
// function's read-only `name` and catches the TypeError that throws, which costs Chromium 30 to 50 ms
// on the main thread, and the package does it at start-up, as soon as anything imports it. Here the
// real module is loaded the first time a uuid is asked for, which nothing does while the app starts.
let library;

function real() {
  // metro.config.js resolves this name, from this file only, to the package's own module.
  library ??= require('expo-modules-core/uuid-on-first-use').default;
  return library;
}

export default {
  v4: () => real().v4(),
  v5: (name, namespace) => real().v5(name, namespace),
  get namespace() {
    return real().namespace;
  },
};
