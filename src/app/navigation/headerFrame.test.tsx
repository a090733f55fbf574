// The framed plain stack: each screen under the header bar its options ask for.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { blueHeader } from '../../screens/home/blueHeader';
import { colors } from '../../ui/theme';
import { withHeaderBar } from './headerFrame';
import { createFramedStackNavigator } from './plainStack';

type Routes = { First: undefined; Second: undefined };

const Stack = createFramedStackNavigator(withHeaderBar)<Routes>();
const navigation = createNavigationContainerRef<Routes>();

function First() {
  const [text, setText] = useState('');
  return <TextInput placeholder="Kept text" value={text} onChangeText={setText} />;
}

const Second = () => <Text>Second screen</Text>;

function renderStack(firstOptions: StackNavigationOptions, secondOptions: StackNavigationOptions) {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="First">
        <Stack.Screen name="First" component={First} options={firstOptions} />
        <Stack.Screen name="Second" component={Second} options={secondOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const heading = () => screen.queryByRole('heading');

/** The nearest host view around `element`. */
function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

test.each([
  ['hidden', { headerShown: false }, undefined],
  ['titled', { title: 'Dashboard' }, 'Dashboard'],
  ['named by its route when untitled', {}, 'First'],
])('the first screen, header %s, has no back arrow', (_case, options: StackNavigationOptions, title) => {
  renderStack(options, {});
  expect(screen.getByPlaceholderText('Kept text')).toBeVisible();
  if (title === undefined) expect(heading()).toBeNull();
  else expect(heading()).toHaveTextContent(title);
  expect(screen.queryByRole('link')).toBeNull();
});

/** A click as React Native Web hands it to `onPress`. */
const click = (keys: Partial<MouseEvent> = {}) => ({ button: 0, preventDefault: jest.fn(), ...keys });

test('a pushed screen gets its own bar with a back link named after the screen beneath; a click returns to that screen as it was left', () => {
  renderStack({ headerShown: false, title: 'Home' }, blueHeader('Please select site'));
  fireEvent.changeText(screen.getByPlaceholderText('Kept text'), 'typed');
  act(() => navigation.navigate('Second'));

  expect(screen.getByText('Second screen')).toBeVisible();
  expect(screen.getByRole('heading', { name: 'Please select site' })).toBeVisible();
  const event = click();
  fireEvent.press(screen.getByRole('link', { name: 'Home, back' }), event);

  expect(event.preventDefault).toHaveBeenCalled();
  expect(navigation.getCurrentRoute()?.name).toBe('First');
  expect(screen.queryByText('Second screen', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByPlaceholderText('Kept text')).toHaveDisplayValue('typed');
});

test.each([
  ['with Ctrl', click({ ctrlKey: true })],
  ['with Shift', click({ shiftKey: true })],
  ['with Cmd', click({ metaKey: true })],
  ['with the middle button', click({ button: 1 })],
])('a click %s on the back link is left to the browser', (_case, event) => {
  renderStack({}, {});
  act(() => navigation.navigate('Second'));
  fireEvent.press(screen.getByRole('link', { name: 'First, back' }), event);
  expect(event.preventDefault).not.toHaveBeenCalled();
  expect(navigation.getCurrentRoute()?.name).toBe('Second');
});

test('the bar takes the screen\'s colours and title style, and the card its style', () => {
  renderStack({ headerShown: false }, { ...blueHeader('Site Vehicle Details'), headerTitleStyle: { fontFamily: 'Roboto' }, cardStyle: { padding: 7 } });
  act(() => navigation.navigate('Second'));

  expect(screen.getByRole('heading')).toHaveStyle({ color: colors.WHITE, fontFamily: 'Roboto', fontSize: 18 });
  expect(hostParent(screen.getByRole('heading'))).toHaveStyle({ backgroundColor: colors.BLUE, height: 64 });
  expect(hostParent(screen.getByText('Second screen'))).toHaveStyle({ padding: 7, flex: 1 });
});
