// The SVG elements of react-native-chart-kit in the browser (see metro.config.js): the same
// elements, attributes and styles as react-native-svg's browser elements, made straight as page
// elements. react-native-svg makes each through a class instance and react-native-web's element
// factory, which sorts every element's props against its list of a hundred accessibility and
// platform names; a dashboard draws about a thousand of them, and that was the largest part of its
// script time after the reply. An element with a press handler, an accessibility or platform prop,
// a link or a writing direction is left to react-native-svg's own element, which handles those
// (press handling itself is left out of the web build, see metro.config.js: the charts take none).
import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import * as svgElements from 'react-native-svg/lib/module/elements.web';
import { parseTransformProp } from 'react-native-svg/lib/module/web/utils/parseTransform';

export * from 'react-native-svg/lib/module/elements.web';

/** Props that react-native-web's element factory turns into other attributes, or that need react-native-svg's own handling. */
const handledElsewhere = new Set([
  'onPress',
  'onPressIn',
  'onPressOut',
  'onLongPress',
  'href',
  'dir',
  'dataSet',
  'focusable',
  'nativeID',
  'pointerEvents',
  'role',
  'tabIndex',
  'testID',
]);

function handledByOwnElement(props) {
  for (const name in props) {
    if (handledElsewhere.has(name) || name.startsWith('aria-') || name.startsWith('accessibility')) return true;
  }
  return false;
}

/** The page element's props, as react-native-svg prepares them and react-native-web then writes them. */
function pageProps(props) {
  const { transform, origin, originX, originY, fontFamily, fontSize, fontWeight, fontStyle, style, forwardedRef, gradientTransform, patternTransform, ...rest } = props;
  if (origin != null) rest['transform-origin'] = origin.toString().replace(',', ' ');
  else if (originX != null || originY != null) rest['transform-origin'] = `${originX || 0} ${originY || 0}`;
  const parsedTransform = parseTransformProp(transform, props);
  if (parsedTransform) rest.transform = parsedTransform;
  const parsedGradientTransform = parseTransformProp(gradientTransform);
  if (parsedGradientTransform) rest.gradientTransform = parsedGradientTransform;
  const parsedPatternTransform = parseTransformProp(patternTransform);
  if (parsedPatternTransform) rest.patternTransform = parsedPatternTransform;
  if (forwardedRef) rest.ref = forwardedRef;
  const fonts = {};
  if (fontFamily != null) fonts.fontFamily = fontFamily;
  if (fontSize != null) fonts.fontSize = fontSize;
  if (fontWeight != null) fonts.fontWeight = fontWeight;
  if (fontStyle != null) fonts.fontStyle = fontStyle;
  if (style != null || Object.keys(fonts).length > 0) {
    // react-native-web's style resolution: its font families, units and class names
    const [className, inlineStyle] = StyleSheet([style ? [style, fonts] : fonts], { writingDirection: 'ltr' });
    if (className) rest.className = className;
    if (inlineStyle) rest.style = inlineStyle;
  }
  return rest;
}

/** The chart kit's element for `tag`; `ownElement` is react-native-svg's, for the props it alone handles. */
function element(tag, ownElement, prepareProps = (props) => props) {
  function ChartElement(props) {
    if (handledByOwnElement(props)) return createElement(ownElement, props);
    return createElement(tag, pageProps(prepareProps(props)));
  }
  ChartElement.displayName = ownElement.name;
  return ChartElement;
}

/** A group's x and y are its translation (as react-native-svg's group takes them). */
function groupProps(props) {
  const { x, y, ...rest } = props;
  if ((x || y) && !rest.translate) rest.translate = `${x || 0}, ${y || 0}`;
  return rest;
}

export const Circle = element('circle', svgElements.Circle);
export const Defs = element('defs', svgElements.Defs);
export const G = element('g', svgElements.G, groupProps);
export const Line = element('line', svgElements.Line);
export const LinearGradient = element('linearGradient', svgElements.LinearGradient);
export const Path = element('path', svgElements.Path);
export const Polygon = element('polygon', svgElements.Polygon);
export const Polyline = element('polyline', svgElements.Polyline);
export const Rect = element('rect', svgElements.Rect);
export const Stop = element('stop', svgElements.Stop);
export const Svg = element('svg', svgElements.Svg);
export const Text = element('text', svgElements.Text);
export const TSpan = element('tspan', svgElements.TSpan);
export default Svg;
