// react-native-web's Animated for test runs (see metro.config.js): left out of the web build.
// Animated takes it only when its Platform says the code runs under a test runner, which a
// production bundle in a browser never does (jest resolves the real module).
export default null;
