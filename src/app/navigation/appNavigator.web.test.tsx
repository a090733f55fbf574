// The signed-in flow's navigator in the browser: the plain stack, each screen under its header bar.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act } from 'react';
import { Text } from 'react-native';
import { blueHeader } from '../../screens/home/blueHeader';
import { allByRole, byRole, click, renderInPage, unmountPage } from '../../testing/pageRender';
import { createAppNavigator } from './appNavigator';

afterEach(unmountPage);

type Routes = { Home: undefined; Detail: undefined };
const Stack = createAppNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();
const Home = () => <Text>Home screen</Text>;
const Detail = () => <Text>Vehicle list</Text>;

test('a pushed screen shows its title as the page heading and a back link to the screen beneath that closes it', () => {
  const page = renderInPage(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
        <Stack.Screen name="Detail" component={Detail} options={blueHeader('Site Vehicle Details')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(allByRole('heading')).toHaveLength(0);

  act(() => navigation.navigate('Detail'));
  const title = byRole('heading');
  expect(title.textContent).toBe('Site Vehicle Details');
  expect(title.getAttribute('aria-level')).toBe('1');
  expect(page.textContent).toContain('Vehicle list');

  const back = byRole('link', 'Home, back');
  expect(back.getAttribute('href')).toBe('/Home');
  click(back);
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
  expect(allByRole('heading')).toHaveLength(0);
});
