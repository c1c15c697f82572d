import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { AppText } from './app_text';
import { boxedStyles } from './text_field_looks';
import { TextSize } from '../../theme/layout';

/** A field's message under it, in red; nothing without one. */
export function FieldMessage({
  error,
  testID,
  style,
}: {
  error?: string;
  testID: string;
  style?: StyleProp<TextStyle>;
}) {
  if (!error) return null;
  return (
    <AppText
      size={TextSize.t12}
      color={AppColors.materialRed}
      style={style}
      testID={`${testID}-error`}
    >
      {error}
    </AppText>
  );
}

/** The line under a floating field: its message at the start, its counter at the end. */
export function FieldFoot({
  error,
  counter,
  testID,
  style,
}: {
  error?: string;
  counter?: string;
  testID: string;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      {error !== undefined ? (
        <AppText size={TextSize.t12} color={AppColors.materialRed} testID={`${testID}-error`}>
          {error}
        </AppText>
      ) : (
        <View />
      )}
      {counter !== undefined ? (
        <AppText size={TextSize.t12} color={AppColors.grey} testID={`${testID}-counter`}>
          {counter}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The "show"/"hide" button at the end of a password: small and purple on the sign-in screens,
 * larger and dark on the profile's.
 */
export function VisibilityToggle({
  reveal,
  look,
  testID,
}: {
  reveal: {
    visible: boolean;
    onToggle: () => void;
    testID?: string;
    color?: string;
    size?: number;
  };
  look: 'auth' | 'password';
  testID: string;
}) {
  const { t } = useLocalizer();
  const auth = look === 'auth';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={reveal.onToggle}
      style={boxedStyles.toggle}
      testID={reveal.testID ?? `${testID}-toggle`}
      hitSlop={6}
    >
      <AppText
        weight="bold"
        size={reveal.size ?? (auth ? 11 : 15)}
        color={reveal.color ?? (auth ? AppColors.purple : AppColors.darkText)}
      >
        {reveal.visible ? t('hide') : t('show')}
      </AppText>
    </Pressable>
  );
}
