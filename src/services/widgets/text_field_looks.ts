/**
 * The looks of the text field, one per kind of form. Each keeps the measures its forms were
 * drawn with, so moving a form onto the one field changes none of its pixels.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';
import { fontFamily } from '../../theme/fonts';
import { Space, TextSize } from '../../theme/layout';

export type TextFieldVariant =
  /** The sign-in screens': label inside the white frame, an icon at its start. */
  | 'auth'
  /** The sign-in screens' phone number: the auth look, left to right, the dial-code picker. */
  | 'phone'
  /** The profile form's: a bold heading over the frame, the label inside it. */
  | 'profile'
  /** The profile's password: a grey frame in the brand colour, its show/hide button inside. */
  | 'password'
  /** The gift checkout's: an orange frame, red on error, a floating label and a counter. */
  | 'gift'
  /** The occasions calendar's: the gift look without the red frame on error. */
  | 'event'
  /** The plain form field: a label over a grey-edged box, red on error. */
  | 'form'
  /** A bare input that takes its whole look from the screen (search boxes, composers). */
  | 'inline';

export interface FrameColors {
  error: boolean;
  focused: boolean;
  disabled: boolean;
  /** The password field's outline at rest (the shopping mode's colour). */
  idle?: string;
}

/** The frame's edge: red for a message (where the look shows one), purple while focused. */
export function frameColor(variant: TextFieldVariant, state: FrameColors): string {
  switch (variant) {
    case 'event':
      return state.focused ? AppColors.purple : AppColors.orange;
    case 'gift':
      if (state.error) return AppColors.materialRed;
      if (state.focused) return AppColors.purple;
      return state.disabled ? AppColors.grey300 : AppColors.orange;
    case 'form':
      return state.error ? AppColors.materialRed : AppColors.grey400;
    case 'password':
      if (state.error) return AppColors.materialRed;
      return state.focused ? AppColors.purple : (state.idle ?? AppColors.lightBorder);
    default:
      if (state.error) return AppColors.materialRed;
      return state.focused ? AppColors.purple : AppColors.lightBorder;
  }
}

// The frame shows the focus; the browser's own ring would draw a second one.
const noRing = { outlineStyle: 'solid', outlineWidth: 0 } as const;

const baseInput = {
  fontFamily: fontFamily('regular'),
  fontSize: TextSize.t15,
  color: AppColors.darkText,
} as const;

/** The framed looks with the label inside: auth, phone, profile and password. */
export const boxedStyles = StyleSheet.create({
  authBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 58,
    borderWidth: 1.2,
    borderRadius: 10,
    paddingHorizontal: Space.s10,
    backgroundColor: AppColors.white,
  },
  authBoxDense: { minHeight: 52 },
  profileBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderWidth: 1.2,
    borderRadius: 10,
    paddingHorizontal: Space.s10,
    gap: Space.s6,
    backgroundColor: AppColors.white,
  },
  passwordBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 58,
    borderWidth: 1.2,
    borderRadius: 10,
    paddingHorizontal: Space.s12,
    backgroundColor: AppColors.grey100,
  },
  heading: { marginBottom: Space.s4, marginHorizontal: Space.s2 },
  ltr: { direction: 'ltr' },
  textLeft: { textAlign: 'left', writingDirection: 'ltr' },
  textRight: { textAlign: 'right', writingDirection: 'rtl' },
  prefixIcon: { marginEnd: Space.s8 },
  column: { flex: 1, paddingVertical: Space.s6 },
  input: {
    ...baseInput,
    paddingVertical: Space.s2,
    paddingHorizontal: 0,
    minHeight: 24,
    ...noRing,
  },
  shownValue: { minHeight: 24, paddingVertical: Space.s2 },
  disabled: { opacity: 0.5 },
  message: { marginTop: Space.s4, marginHorizontal: Space.s4 },
  toggle: { paddingHorizontal: Space.s6, paddingVertical: Space.s8 },
});

/** The looks with a floating label and a counter: gift and event. */
export const floatingStyles = StyleSheet.create({
  block: { gap: Space.s2 },
  giftFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s8,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: Space.s12,
    paddingVertical: Space.s6,
    minHeight: 54,
    backgroundColor: AppColors.white,
  },
  giftBody: { flex: 1, justifyContent: 'center' },
  giftDisabled: { backgroundColor: AppColors.grey100 },
  eventFrame: {
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: Space.s12,
    paddingVertical: Space.s8,
    minHeight: 54,
    justifyContent: 'center',
  },
  eventMultiline: { minHeight: 150, justifyContent: 'flex-start' },
  eventMultilineInput: { minHeight: 120, textAlignVertical: 'top' },
  input: { ...baseInput, paddingVertical: Space.s4, ...noRing },
  giftFoot: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 16, gap: Space.s8 },
  eventFoot: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 16 },
});

/** The plain form field: the edge is the input's own. */
export const formStyles = StyleSheet.create({
  block: { gap: Space.s4 },
  input: {
    borderWidth: 1,
    borderColor: AppColors.grey400,
    borderRadius: 10,
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s8,
    minHeight: 44,
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t14,
    color: AppColors.darkText,
    outlineWidth: 0,
  },
  centred: { textAlign: 'center' },
  ltr: { writingDirection: 'ltr' },
  error: { borderColor: AppColors.materialRed },
});
