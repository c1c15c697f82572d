/*
 * Draws the looks whose label moves: it stands in the text's place while the field is empty and
 * idle, and sits small above the text otherwise. One `body` is built for both variants, put into
 * the frame of the one in use, and followed by a foot with the message and counter. The focus flag
 * comes from the parent, so label and edge change in the same render.
 */
import { Pressable, TextInput, View, type TextStyle } from 'react-native';

import { AppColors } from '../../theme/colors';
import { AppText } from './app_text';
import { floatingStyles as floating, frameColor } from './text_field_looks';
import { FieldFoot } from './text_field_parts';
import type { LookProps } from './text_field_props';
import { TextSize } from '../../theme/layout';

/** Gift and event: the label floats over the text once there is some, a counter at the end. */
export function FloatingField({
  variant,
  label,
  value,
  onPress,
  error,
  enabled = true,
  maxLength,
  lines = 1,
  leftToRight = false,
  prefix,
  testID,
  input,
  focused,
  isRTL,
}: LookProps & { focused: boolean; isRTL: boolean }) {
  const gift = variant === 'gift';
  const disabled = !enabled;
  // Focus alone lifts the label, and so does a value of one blank, since only '' counts as empty.
  const isFloating = focused || value !== '';
  const multiline = lines > 1;
  // In a right-to-left language a gift field aligns right unless `leftToRight` is set; the event
  // look follows the language alone.
  const align: TextStyle = gift
    ? {
        textAlign: leftToRight ? 'left' : isRTL ? 'right' : 'left',
        writingDirection: leftToRight ? 'ltr' : undefined,
      }
    : { textAlign: isRTL ? 'right' : 'left' };
  const borderColor = frameColor(variant, { error: !!error, focused, disabled });
  // The placeholder is dropped once the label floats, or the label would show twice. With 3 lines
  // the gift input is at least 3 * 22 = 66 high, while the event input takes its minimum from the
  // stylesheet whatever the count.
  const body = (
    <>
      {isFloating ? (
        <AppText size={TextSize.t12} color={focused ? AppColors.purple : AppColors.grey}>
          {label}
        </AppText>
      ) : null}
      {onPress || disabled ? (
        <AppText
          size={TextSize.t15}
          color={isFloating ? AppColors.darkText : AppColors.grey}
          style={align}
          numberOfLines={gift ? 1 : undefined}
          testID={testID}
        >
          {isFloating ? value : label}
        </AppText>
      ) : (
        <TextInput
          {...input}
          placeholder={isFloating ? undefined : label}
          placeholderTextColor={AppColors.grey}
          numberOfLines={gift || multiline ? lines : 1}
          style={[
            floating.input,
            align,
            multiline
              ? gift
                ? { minHeight: lines * 22, textAlignVertical: 'top' }
                : floating.eventMultilineInput
              : null,
          ]}
        />
      )}
    </>
  );
  const frame = gift ? (
    <View style={[floating.giftFrame, { borderColor }, disabled ? floating.giftDisabled : null]}>
      {prefix}
      <View style={floating.giftBody}>{body}</View>
    </View>
  ) : (
    <View
      style={[floating.eventFrame, { borderColor }, multiline ? floating.eventMultiline : null]}
    >
      {body}
    </View>
  );
  // A disabled field loses its press wrapper. The counter needs `maxLength`: 'hello' with a limit
  // of 20 shows 5/20.
  return (
    <View style={floating.block}>
      {onPress && !disabled ? (
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
          {frame}
        </Pressable>
      ) : (
        frame
      )}
      <FieldFoot
        error={error}
        counter={maxLength !== undefined ? `${value.length}/${maxLength}` : undefined}
        testID={testID}
        style={gift ? floating.giftFoot : floating.eventFoot}
      />
    </View>
  );
}
