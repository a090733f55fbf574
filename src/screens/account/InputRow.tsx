/**
 * One input row of an account form: a leading icon, the text field and, where a rule governs
 * the text, its validity mark. The field is labelled by its placeholder. All platforms.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { keyboardWays } from '../../platform/keyboard';
import { styles as accountStyles } from '../../ui/styles';
import { colors, fontSizes, iconSizes, spacing } from '../../ui/theme';
import ValidityMark from './ValidityMark';
import { Icon, type IconName } from '../../ui/icons';

/**
 * A hidden entry whose content stays out of auto-fill, suggestions and the platform's saved
 * credentials: for every password field.
 */
export const hiddenEntry = {
  secureTextEntry: true,
  autoComplete: 'off',
  textContentType: 'none',
  importantForAutofill: 'no',
  spellCheck: false,
} as const satisfies TextInputProps;

export interface InputRowProps extends TextInputProps {
  icon: IconName;
  /** Whether the text passes its rule; absent when no rule governs the row. */
  valid?: boolean;
  inputRef?: Ref<TextInput>;
  /** Text colour of the field and its icon: white on the picture, black on a white screen. */
  tint?: string;
  /**
   * Sends the form from this field's Enter where the platform's Enter submits a form (a browser);
   * elsewhere the field's own `onSubmitEditing`, if any, runs.
   */
  onSubmitForm?: () => void;
}

export default function InputRow({ icon, valid, inputRef, tint = colors.WHITE, placeholder, testID, onSubmitForm, ...field }: InputRowProps) {
  return (
    <View style={[accountStyles.inputText, styles.row, { borderBottomColor: tint }]}>
      <Icon name={icon} size={iconSizes.field} color={tint} style={styles.icon} />
      <TextInput
        ref={inputRef}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.GRAY}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.field, { color: tint }]}
        testID={testID}
        {...field}
        onSubmitEditing={keyboardWays.enterSubmitsForm && onSubmitForm ? onSubmitForm : field.onSubmitEditing}
      />
      {valid === undefined ? null : <ValidityMark valid={valid} testID={testID ? `${testID}-mark` : undefined} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth },
  icon: { marginRight: spacing.sm },
  field: { flex: 1, fontSize: fontSizes.control, paddingVertical: spacing.sm },
});
