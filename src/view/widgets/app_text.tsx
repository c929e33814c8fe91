import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// The app turns off the system's text scaling everywhere: its sizes are already screen-relative.

/** The one text element of the app's views. */
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

/** The one raw text input of the app's views; the drawn inputs wrap it. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} allowFontScaling={false} underlineColorAndroid="transparent" {...props} />;
});
