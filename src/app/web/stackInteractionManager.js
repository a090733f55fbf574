// The stack navigator's InteractionManager on web (see metro.config.js): a named import, so the
// bundler can drop the react-native-web exports that nothing uses.
export { InteractionManager } from 'react-native';
