// react-native-svg's transform parser and matrix arithmetic under the chart kit in the browser
// (see metro.config.js): left out. The browser shapes write a transform as the SVG attribute
// itself (its text form), and only react-native-svg's native shapes turn one into a matrix,
// which these would compute; a use names itself at once.
function leftOut() {
  throw new Error("react-native-svg's transform matrix is left out of the web build (metro.config.js)");
}

export const parse = leftOut;
export const identity = [1, 0, 0, 1, 0, 0];
export const reset = leftOut;
export const toArray = leftOut;
export const append = leftOut;
export const appendTransform = leftOut;
