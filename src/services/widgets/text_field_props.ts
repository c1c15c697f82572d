import type { ReactNode, Ref } from 'react';
import type {
  KeyboardTypeOptions,
  StyleProp,
  TextInput,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';

import type { TextFieldVariant } from './text_field_looks';

/** The show/hide button of a password: the screen keeps whether the text shows. */
export interface Reveal {
  visible: boolean;
  onToggle: () => void;
  testID?: string;
  /** The button's text: purple 11 on the sign-in screens, dark 15 on the profile's. */
  color?: string;
  size?: number;
}

/** The phone variant's dial code and its picker. */
export interface DialCode {
  countryCode: string;
  onChanged?: (dialCode: string) => void;
}

/** Input settings a screen may pass through as they are. */
type PassedInputProps = Pick<
  TextInputProps,
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'inputMode'
  | 'onSubmitEditing'
  | 'placeholderTextColor'
  | 'returnKeyType'
  | 'textAlignVertical'
>;

export interface AppTextFieldProps extends PassedInputProps {
  variant: TextFieldVariant;
  /** The field's label, and its name for a screen reader unless `accessibilityLabel` says. */
  label: string;
  /** Profile: the bold heading over the frame (the label repeats it when left out). */
  heading?: string;
  accessibilityLabel?: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Makes it a read-only field that runs this on a tap (dates, choices). */
  onPress?: () => void;
  /** The text shown while the field is empty (form and inline; the floating looks use the label). */
  placeholder?: string;
  /** The rule's message, shown under the field. */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Visible lines of a multi-line field. */
  lines?: number;
  /** Laid out left to right whatever the language (phone numbers, passwords, links). */
  leftToRight?: boolean;
  secureTextEntry?: boolean;
  /** False greys the field out and takes no input. */
  enabled?: boolean;
  /** Profile: shown as text that cannot be changed, in grey. */
  readOnly?: boolean;
  /** Auth: the shorter frame of the longer forms. */
  dense?: boolean;
  /** Auth: the icon at the field's start. */
  prefixGlyph?: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
  reveal?: Reveal;
  dialCode?: DialCode;
  /** Password: the outline while the field is not focused. */
  idleColor?: string;
  /** Inline: the input's whole look, which may follow the focus. */
  inputStyle?: StyleProp<TextStyle> | ((state: { focused: boolean }) => StyleProp<TextStyle>);
  onFocus?: () => void;
  onBlur?: () => void;
  testID: string;
  inputRef?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
}

/** What every look hands its input: the value, the keyboard, the limits and the focus. */
export type FieldInputProps = TextInputProps & { ref: (node: TextInput | null) => void };

/** What a look draws from: the field's props and its input's. */
export type LookProps = AppTextFieldProps & { input: FieldInputProps };
