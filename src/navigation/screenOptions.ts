/**
 * The screen options of the two flows, typed with what both of a flow's navigators honour: the
 * card stack on phones and the plain stack in the browser (`app/navigation/plainStack.tsx`),
 * which ignores every other card-stack option. All platforms.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * A screen of the signed-out flow and the flow switch: its title (the browser's page title) and
 * no header bar, which the bare plain stack never draws and the card stack is told not to.
 */
export type BareScreenOptions = Pick<StackNavigationOptions, 'title'> & { headerShown?: false };

/**
 * A screen of the signed-in flow: its title, and the header bar (with a control at its end) and
 * bounded card that the browser's framed plain stack draws from these options
 * (`app/navigation/headerFrame.tsx`).
 */
export type FramedScreenOptions = Pick<
  StackNavigationOptions,
  'title' | 'headerShown' | 'headerStyle' | 'headerTintColor' | 'headerTitleStyle' | 'headerRight' | 'cardStyle'
>;
