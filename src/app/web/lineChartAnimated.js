// The Animated of react-native-chart-kit's line chart in the browser (see metro.config.js): it
// holds the chart's one animated value. The chart animates only its scrollable dot, which the
// app never shows; without react-native-web's Animated (also in the session part) the chart
// kit's bundle shares no animation code with the session part, so no common bundle of that code
// loads with the sign-in form. A use of the scrollable dot names itself at once.
function leftOut() {
  throw new Error("The line chart's scrollable dot is left out of the web build (metro.config.js)");
}

class Value {
  constructor(value) {
    this.value = value;
  }
}

export default { Value, View: leftOut, event: leftOut, createAnimatedComponent: () => leftOut };
