/**
 * The six-box one-time-code entry and the resend countdown of the registration and password-reset
 * code steps.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppText } from '../../../services/widgets/app_text';
import { Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { Space, TextSize } from '../../../theme/layout';

export const CODE_LENGTH = 6;
const LEFT_TO_RIGHT_MARK = '\u200E';
export const RESEND_COUNTDOWN_SECONDS = 59;

export const emptyCode = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

// A digit in any of the scripts a phone keyboard types: Latin, Arabic-Indic, Persian.
const DIGIT = /[0-9\u0660-\u0669\u06f0-\u06f9]/;

/**
 * What a change of box `index` to `value` does: a text of several characters (a paste, or a
 * second character typed beside the first) spreads its digits over this box and the ones after
 * it, dropping what falls beyond the last (blanks, dashes and other characters around a pasted
 * code are left out; a paste without a digit changes nothing); one character moves the focus on;
 * an empty box moves nothing.
 */
export function applyBoxChange(
  boxes: readonly string[],
  index: number,
  value: string,
): { boxes: string[]; focus: number } {
  const next = [...boxes];
  if (Array.from(value).length > 1) {
    const characters = Array.from(value).filter((character) => DIGIT.test(character));
    if (characters.length === 0) return { boxes: next, focus: index };
    characters.forEach((character, k) => {
      if (index + k < CODE_LENGTH) next[index + k] = character;
    });
    return { boxes: next, focus: index };
  }
  next[index] = value;
  const moves = value !== '' && index < CODE_LENGTH - 1;
  return { boxes: next, focus: moves ? index + 1 : index };
}

export function isCodeComplete(boxes: readonly string[]): boolean {
  return boxes.every((box) => box !== '');
}

interface Selectable {
  setSelectionRange?: (start: number, end: number) => void;
  setSelection?: (start: number, end: number) => void;
}

/** Selects a box's whole text, so that the next character typed replaces it. */
function selectAll(input: TextInput | null, length: number): void {
  if (!input) return;
  const target = input as unknown as Selectable;
  if (typeof target.setSelectionRange === 'function') target.setSelectionRange(0, length);
  else target.setSelection?.(0, length);
}

export function OtpCodeEntry({
  boxes,
  onChange,
  showRequired = false,
}: {
  boxes: readonly string[];
  onChange: (boxes: string[]) => void;
  /** Marks each empty box "Required" (the reset step checks the boxes with its form). */
  showRequired?: boolean;
}) {
  const { t } = useLocalizer();
  const inputs = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  // The box that changed last and where the focus goes, applied once the new texts are drawn.
  const pending = useRef<{ index: number; focus: number } | undefined>(undefined);

  useEffect(() => {
    // After the first frame the first box takes the focus and the keyboard opens.
    const frame = setTimeout(() => inputs.current[0]?.focus(), 0);
    return () => clearTimeout(frame);
  }, []);

  // Before the next key can arrive, so fast typing lands in the box the focus moved to.
  useLayoutEffect(() => {
    const change = pending.current;
    if (!change) return;
    pending.current = undefined;
    selectAll(inputs.current[change.index], boxes[change.index].length);
    if (change.focus !== change.index) inputs.current[change.focus]?.focus();
  }, [boxes]);

  const onBoxChange = (index: number, value: string) => {
    const result = applyBoxChange(boxes, index, value);
    pending.current = { index, focus: result.focus };
    onChange(result.boxes);
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace' || index === 0) return;
    // Moved once the key has done its own editing, so the deletion stays in this box.
    setTimeout(() => inputs.current[index - 1]?.focus(), 0);
  };

  return (
    <View style={styles.row} testID="otp-boxes">
      {boxes.map((box, index) => (
        <View key={index} style={styles.cell}>
          <View
            // A tap selects the box's whole text; the box keeps the touch from the screen.
            onStartShouldSetResponder={() => true}
            onResponderRelease={() => {
              inputs.current[index]?.focus();
              selectAll(inputs.current[index], box.length);
            }}
          >
            <TextInput
              ref={(node) => {
                inputs.current[index] = node;
              }}
              testID={`otp-box-${index}`}
              accessibilityLabel={`${index + 1}`}
              value={box}
              onChangeText={(value) => onBoxChange(index, value)}
              onKeyPress={(event) => onKeyPress(index, event)}
              onPressIn={() => selectAll(inputs.current[index], box.length)}
              selectTextOnFocus
              keyboardType="number-pad"
              textContentType={Platform.OS === 'ios' && index === 0 ? 'oneTimeCode' : undefined}
              autoComplete={index === 0 ? 'sms-otp' : 'off'}
              caretHidden={box !== ''}
              onFocus={() => setFocused(index)}
              onBlur={() => setFocused((current) => (current === index ? undefined : current))}
              style={[
                styles.box,
                { backgroundColor: box !== '' ? AppColors.purple : AppColors.white },
                focused === index ? styles.boxFocused : null,
              ]}
            />
          </View>
          {showRequired && box === '' ? (
            <AppText
              size={TextSize.t11}
              color={AppColors.materialRed}
              align="center"
              testID={`otp-required-${index}`}
            >
              {t('required')}
            </AppText>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** Counts the seconds down once from 59 to 0, one a second, while the screen is shown. */
export function useResendCountdown(): number {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_COUNTDOWN_SECONDS);
  useEffect(() => {
    let left = RESEND_COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      if (left === 0) {
        clearInterval(timer);
        return;
      }
      left -= 1;
      setSecondsLeft(left);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return secondsLeft;
}

/** The seconds left and, once they are up, the question and the resend button. */
export function ResendCountdown({
  secondsLeft,
  children,
}: {
  secondsLeft: number;
  children: ReactNode;
}) {
  const { t } = useLocalizer();
  return (
    <View style={styles.countdown}>
      <AppText weight="bold" size={TextSize.t18} color={AppColors.purple} testID="resend-seconds">
        {` ${secondsLeft} `}
      </AppText>
      {secondsLeft === 0 ? (
        <>
          <AppText size={TextSize.t14} color={AppColors.darkText} align="center">
            {t('code_not_received')}
          </AppText>
          {children}
        </>
      ) : null}
    </View>
  );
}

/** The green resend button; drawn at half opacity and ignoring taps while disabled. */
export function ResendButton({
  text,
  glyph,
  disabled = false,
  onPress,
}: {
  text: string;
  glyph: number;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID="resend-button"
      style={[styles.resend, { opacity: disabled ? 0.5 : 1 }]}
    >
      <Icon glyph={glyph} size={20} color={AppColors.green} />
      <AppText weight="bold" size={TextSize.t15} color={AppColors.green}>
        {text}
      </AppText>
    </Pressable>
  );
}

/** The code step's heading: where the code went, and what to do with it. */
export function CodeSentHeader({
  countryCode,
  phoneNumber,
}: {
  countryCode: string;
  phoneNumber: string;
}) {
  const { t } = useLocalizer();
  return (
    <View style={styles.header}>
      <AppText size={TextSize.t15} color={AppColors.darkText} align="center">
        {t('code_sent_to_number')}
      </AppText>
      <AppText
        weight="bold"
        size={TextSize.t16}
        color={AppColors.darkText}
        style={styles.ltr}
        testID="code-sent-to"
      >
        {/* The mark keeps the dial code first when the number is in Arabic-Indic digits. */}
        {'(' + countryCode + ')' + LEFT_TO_RIGHT_MARK + ' ' + phoneNumber}
      </AppText>
      <AppText size={TextSize.t14} color={AppColors.grey} align="center">
        {t('enter_six_digit_code')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    direction: 'ltr',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    marginVertical: Space.s24,
  },
  cell: { width: 40, alignItems: 'center', gap: Space.s2 },
  box: {
    width: 40,
    height: 48,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: AppColors.purple,
    textAlign: 'center',
    color: AppColors.white,
    fontFamily: fontFamily('bold'),
    fontSize: TextSize.t20,
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  boxFocused: { borderWidth: 2.5, borderColor: AppColors.darkText },
  countdown: { alignItems: 'center', marginTop: Space.s20, gap: Space.s6 },
  resend: { flexDirection: 'row', alignItems: 'center', gap: Space.s6, padding: Space.s8 },
  header: { alignItems: 'center', gap: Space.s10 },
  ltr: { writingDirection: 'ltr', textAlign: 'center', direction: 'ltr' },
});
