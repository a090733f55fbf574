/**
 * The chart kit's line chart and contribution graph with no press handlers on their shapes.
 * The app reacts to no press on a data point or a day, but the kit gives every dot and every
 * day square one; in a browser react-native-svg turns such a shape's handlers into responder
 * props on the page's SVG elements, which React reports as unknown. All platforms.
 */
import { createElement, isValidElement, type JSX, type ReactNode } from 'react';
// Each chart from its own module: the kit's index would bring every chart kind along.
import ContributionGraph from 'react-native-chart-kit/dist/contribution-graph';
import LineChart from 'react-native-chart-kit/dist/line-chart';

/** The same drawing with every press handler left out (elements rebuilt, keys kept). */
export function withoutPressHandlers(node: ReactNode): ReactNode {
  if (Array.isArray(node)) return node.map(withoutPressHandlers);
  if (!isValidElement<Record<string, unknown>>(node)) return node;
  const { children, onPress, onPressIn, onPressOut, onLongPress, onClick, ...props } = node.props;
  if (node.key !== null) props.key = node.key;
  // Static children go in one by one, as JSX gives them; a list stays a (keyed) list.
  const kept = Array.isArray(children) ? children : [children];
  return createElement(node.type, props, ...kept.map(withoutPressHandlers));
}

export class StaticLineChart extends LineChart {
  render(): JSX.Element {
    return withoutPressHandlers(super.render()) as JSX.Element;
  }
}

export class StaticContributionGraph extends ContributionGraph {
  render(): JSX.Element {
    return withoutPressHandlers(super.render()) as JSX.Element;
  }
}
