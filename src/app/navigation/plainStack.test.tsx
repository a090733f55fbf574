/*
 * Renders the bare plain stack in a navigation container and drives it through a container ref,
 * checking which screens stay mounted, which are hidden and which are gone. The tests that
 * navigate call `renderStack` first, since the ref can act only once a container is mounted. The
 * last test renders nothing: its subject is the option types.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { createPlainStackNavigator } from './plainStack';

type Routes = { First: undefined; Second: { from: string } };

const Stack = createPlainStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

/**
 * The typed text lives only in this component's state, so it outlasts a visit to Second only if
 * First stays mounted.
 */
function First() {
  const [text, setText] = useState('');
  return <TextInput placeholder="Kept text" value={text} onChangeText={setText} />;
}

function Second({ route }: { route: { params: { from: string } } }) {
  return (
    <Pressable role="button" aria-label="Back" onPress={() => navigation.goBack()}>
      <Text>{`Second, from ${route.params.from}`}</Text>
    </Pressable>
  );
}

function renderStack() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="First">
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

test('the focused screen is shown; the one beneath stays mounted, hidden, and comes back as it was', () => {
  renderStack();
  fireEvent.changeText(screen.getByPlaceholderText('Kept text'), 'typed');
  act(() => navigation.navigate('Second', { from: 'First' }));
  expect(screen.getByText('Second, from First')).toBeVisible();
  // The state's index is now 1, so the view around First, at index 0, has `display: none`; the
  // query must include hidden elements to find it.
  expect(screen.getByPlaceholderText('Kept text', { includeHiddenElements: true })).not.toBeVisible();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Hidden elements are included, so null means Second was unmounted, not merely hidden.
  expect(screen.queryByText('Second, from First', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByPlaceholderText('Kept text')).toHaveDisplayValue('typed');
  expect(navigation.getCurrentRoute()?.name).toBe('First');
});

test('a reset shows the new first screen alone', () => {
  renderStack();
  act(() => navigation.navigate('Second', { from: 'First' }));
  // The new state holds one route, Second at index 0, so First loses its view and nothing is left
  // beneath.
  act(() => navigation.reset({ index: 0, routes: [{ name: 'Second', params: { from: 'reset' } }] }));
  expect(screen.getByText('Second, from reset')).toBeVisible();
  expect(screen.queryByPlaceholderText('Kept text', { includeHiddenElements: true })).toBeNull();
  expect(navigation.canGoBack()).toBe(false);
});

test('the type checker refuses card-stack options that the plain stack would ignore', () => {
  // Checked by `npm run typecheck`: each line fails to compile once its option is accepted.
  // @ts-expect-error the plain stack draws no transitions, so it takes no gesture option
  const gesture = <Stack.Screen name="First" component={First} options={{ gestureEnabled: false }} />;
  // @ts-expect-error the bare plain stack draws no header bar to style
  const header = <Stack.Screen name="First" component={First} options={{ headerStyle: { height: 10 } }} />;
  // Creating an element renders nothing, so the refused options are still in its props: the
  // refusal exists in the types alone.
  expect([gesture, header].map((element) => Object.keys(element.props.options))).toEqual([['gestureEnabled'], ['headerStyle']]);
});
