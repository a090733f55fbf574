/**
 * The validity mark at the end of an input row: a success mark while the row's text passes its
 * rule and an error mark while it fails. It only informs. All platforms.
 */
import { View } from 'react-native';
import { Icon } from '../../ui/icons';
import { colors, iconSizes } from '../../ui/theme';

export interface ValidityMarkProps {
  valid: boolean;
  testID?: string;
}

export default function ValidityMark({ valid, testID }: ValidityMarkProps) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={valid ? 'valid' : 'not valid'} testID={testID}>
      <Icon name={valid ? 'check-circle' : 'close-circle'} size={iconSizes.mark} color={valid ? colors.GREEN : colors.RED} />
    </View>
  );
}
