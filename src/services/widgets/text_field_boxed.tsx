/*
 * Draws the framed looks that carry their label inside the frame, above the value. Colour,
 * direction and the element at the end are settled first, one `box` is built from them, and the
 * variant then decides what goes around it. The middle of the box is an editable input, or plain
 * text when the field is read-only or opens something on a tap. Focus comes down from the parent,
 * and `focusInput` lets a tap on the frame reach the input through the parent's ref.
 */
import { Pressable, TextInput, View, type TextStyle } from 'react-native';

import { AppColors } from '../../theme/colors';
import { AppText } from './app_text';
import { CustomCountryCodePickerWidget } from './country_code';
import { Glyphs, Icon } from './icon';
import { boxedStyles as boxed, frameColor } from './text_field_looks';
import { FieldMessage, VisibilityToggle } from './text_field_parts';
import type { LookProps } from './text_field_props';
import { TextSize } from '../../theme/layout';

/** Auth, phone, profile and password: the label inside the frame, over the text. */
export function BoxedField({
  variant,
  label,
  heading,
  value,
  onPress,
  error,
  enabled = true,
  readOnly = false,
  dense = false,
  prefixGlyph,
  prefix,
  suffix,
  reveal,
  dialCode,
  idleColor,
  testID,
  style,
  input,
  focused,
  ltr,
  side,
  focusInput,
}: LookProps & {
  focused: boolean;
  ltr: boolean;
  /**
   * Applied to the label, the shown value and the input alike, so that all three line up.
   */
  side: TextStyle;
  focusInput: () => void;
}) {
  const auth = variant === 'auth' || variant === 'phone';
  // An empty `error` string counts as no error, matching `FieldMessage`, which draws nothing for
  // it. An error outranks focus. For these variants `frameColor` doesn't read `disabled`; the
  // greying comes from opacity, 0.6 on the auth box and 0.5 on the whole profile block.
  const borderColor = frameColor(variant, {
    error: !!error,
    focused,
    disabled: !enabled,
    idle: idleColor,
  });
  // Auth lays its label and text out left to right too; the profile only turns its frame.
  const direction = auth && ltr ? boxed.ltr : null;
  // When this is true no `TextInput` is mounted, so `input` with its ref and focus handlers goes
  // unused.
  const shown = onPress !== undefined || readOnly;
  const glyph = variant === 'phone' ? (prefixGlyph ?? Glyphs.phone) : prefixGlyph;
  // Only one element fits at the end: the dial-code picker wins over the show/hide button, and
  // that over `suffix`. A field given both `dialCode` and `suffix` therefore shows just the
  // picker.
  const end = dialCode ? (
    <View pointerEvents={enabled ? 'auto' : 'none'}>
      <CustomCountryCodePickerWidget
        countryCode={dialCode.countryCode}
        onChanged={(code) => dialCode.onChanged?.(code)}
      />
    </View>
  ) : reveal ? (
    <VisibilityToggle reveal={reveal} look={auth ? 'auth' : 'password'} testID={testID} />
  ) : (
    suffix
  );

  // Later styles win, so `dense` lowers the auth box's minimum height from 58 to 52, and
  // `borderColor` is laid over the base style.
  const box = (
    <View
      style={[
        auth ? boxed.authBox : variant === 'profile' ? boxed.profileBox : boxed.passwordBox,
        auth && dense ? boxed.authBoxDense : null,
        { borderColor },
        auth ? { opacity: enabled ? 1 : 0.6 } : null,
        auth ? direction : ltr ? boxed.ltr : null,
      ]}
    >
      {glyph !== undefined ? (
        <Icon glyph={glyph} size={22} color={AppColors.purple} style={boxed.prefixIcon} />
      ) : null}
      {prefix}
      <View style={boxed.column}>
        <AppText
          size={auth ? TextSize.t12 : TextSize.t11}
          color={focused ? AppColors.purple : AppColors.grey}
          style={auth ? [side, direction] : side}
          numberOfLines={auth ? 1 : undefined}
        >
          {label}
        </AppText>
        {shown ? (
          <AppText
            size={TextSize.t15}
            color={readOnly ? AppColors.grey : AppColors.darkText}
            style={[boxed.shownValue, side]}
            numberOfLines={auth ? undefined : 1}
            testID={testID}
          >
            {value}
          </AppText>
        ) : (
          <TextInput
            {...input}
            editable={auth ? enabled : undefined}
            autoCapitalize={input.autoCapitalize ?? (variant === 'profile' ? undefined : 'none')}
            autoCorrect={input.autoCorrect ?? false}
            style={[boxed.input, side, direction]}
          />
        )}
      </View>
      {end}
    </View>
  );
  // Null without `onPress`, which lets the `??` below fall back to the bare box.
  const pressable = onPress ? (
    <Pressable accessibilityRole="button" accessibilityLabel={heading ?? label} onPress={onPress}>
      {box}
    </Pressable>
  ) : null;
  // Kept outside `box`, so the message is neither framed nor part of the tap target.
  const message = <FieldMessage error={error} testID={testID} style={boxed.message} />;

  // Turning off pointer events on the outer block also stops `onPress` in a disabled profile
  // field, since the pressable sits inside it.
  if (variant === 'profile') {
    return (
      <View
        style={[style, enabled ? null : boxed.disabled]}
        pointerEvents={enabled ? 'auto' : 'none'}
        testID={`${testID}-frame`}
      >
        <AppText weight="bold" size={TextSize.t12} style={boxed.heading}>
          {heading ?? label}
        </AppText>
        {pressable ?? box}
        {message}
      </View>
    );
  }
  if (!auth) {
    return (
      <View style={style}>
        {box}
        {message}
      </View>
    );
  }
  return (
    <View style={style}>
      {pressable ?? (
        // The field takes its own touches (a tap on its frame focuses it), so that the screen's
        // outside-tap handler never sees them.
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => {
            // A disabled field still claims the touch but leaves the focus where it is.
            if (enabled) focusInput();
          }}
        >
          {box}
        </View>
      )}
      {message}
    </View>
  );
}
