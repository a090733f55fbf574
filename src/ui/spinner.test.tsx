import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { spinner } from './spinner';

test.each([
  [true, 1],
  [false, 0],
])('visible(%s) shows the "Please wait ..." overlay %i times', (flag, count) => {
  render(
    <View>
      <Text>Screen</Text>
      {spinner.visible(flag)}
    </View>,
  );
  expect(screen.queryAllByText('Please wait ...')).toHaveLength(count);
});
