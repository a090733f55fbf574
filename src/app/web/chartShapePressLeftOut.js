// The press handling of react-native-svg's browser shapes under the chart kit (see
// metro.config.js): left out. It is react-native-web's old Touchable mixin, applied only to a
// shape given a press handler; the app's charts react to no press (the line chart's and the
// contribution graph's handlers are taken off, the other kinds give none). A shape with a press
// handler names itself at once.
export default function chartShapePressLeftOut() {
  throw new Error('Press handlers on chart shapes are left out of the web build (metro.config.js)');
}
