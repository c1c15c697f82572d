/*
 * Draws three text fields that together act as one card input and keeps their raw digits in local
 * state. Each edit is stripped to digits, stored, and passed with the other two values through
 * completeCard; the result goes to the shared cardEntry, while the parent learns only whether a
 * card came out. Clearing runs the other way: the ref's clear calls cardEntry, whose onClear
 * callback empties the fields.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { cardEntry, completeCard } from '../../../services/sdk/card_entry';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppTextField } from '../../../services/widgets/text_field';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { Space, TextSize } from '../../../theme/layout';

export interface CardFieldHandle {
  clear(): void;
}

export interface CardInputProps {
  onCardChange: (details: { complete: boolean }) => void;
  ref?: Ref<CardFieldHandle>;
}

/** "4242424242424242" as "4242 4242 4242 4242". */
function grouped(digits: string): string {
  // The lookahead adds a space only when another digit follows, so "4242" stays "4242" and "42424"
  // becomes "4242 4".
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** "1234" as "12/34". */
function expiryText(digits: string): string {
  // The slash waits for the third digit. Deleting the 3 of "12/3" leaves "12/", which is stored as
  // "12" and shown without a slash, so backspacing never sticks on it.
  return digits.length > 2 ? digits.slice(0, 2) + '/' + digits.slice(2) : digits;
}

/**
 * The web build's card field: number, expiry and security code, read left to right in both
 * languages. The card goes to the card-payment stand-in, never to the screen.
 */
export function CardInput({ onCardChange, ref }: CardInputProps) {
  const { t } = useLocalizer();
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');

  useEffect(
    () =>
      cardEntry.onClear(() => {
        setNumber('');
        setExpiry('');
        setCvc('');
      }),
    [],
  );
  // On unmount the entry is unset, so the card does not outlive the field in the shared cardEntry.
  useEffect(() => () => cardEntry.set(undefined), []);

  useImperativeHandle(ref, () => ({ clear: () => cardEntry.clear() }), []);

  // Takes the values as arguments because a state setter changes nothing until the next render:
  // the edited field passes its new digits, the other two their current state. An undefined card
  // replaces the earlier one, so a card made incomplete by an edit is withdrawn at once.
  const report = (nextNumber: string, nextExpiry: string, nextCvc: string) => {
    const card = completeCard(nextNumber, nextExpiry, nextCvc);
    cardEntry.set(card);
    onCardChange({ complete: card !== undefined });
  };

  return (
    <View style={styles.field} testID="card-field">
      <Icon glyph={Glyphs.bankCard} size={22} color={AppColors.grey} />
      <AppTextField
        variant="inline"
        label={t('card_number')}
        testID="card-number"
        value={grouped(number)}
        placeholder={t('card_number')}
        placeholderTextColor={AppColors.grey}
        inputMode="numeric"
        autoComplete="cc-number"
        maxLength={23}
        onChangeText={(text) => {
          // State holds digits only; the spaces are added again for display. Nineteen digits take
          // four spaces, which gives the field's maxLength of 23.
          const digits = text.replace(/\D/g, '').slice(0, 19);
          setNumber(digits);
          report(digits, expiryText(expiry), cvc);
        }}
        inputStyle={[styles.input, styles.number]}
      />
      <AppTextField
        variant="inline"
        label={t('card_expiry')}
        testID="card-expiry"
        value={expiryText(expiry)}
        placeholder={t('card_expiry')}
        placeholderTextColor={AppColors.grey}
        inputMode="numeric"
        autoComplete="cc-exp"
        maxLength={5}
        onChangeText={(text) => {
          // Four digits plus the slash make the maxLength of 5. State keeps "1234", while report
          // is given "12/34".
          const digits = text.replace(/\D/g, '').slice(0, 4);
          setExpiry(digits);
          report(number, expiryText(digits), cvc);
        }}
        inputStyle={[styles.input, styles.expiry]}
      />
      <AppTextField
        variant="inline"
        label={t('card_cvc')}
        testID="card-cvc"
        value={cvc}
        placeholder={t('card_cvc')}
        placeholderTextColor={AppColors.grey}
        inputMode="numeric"
        autoComplete="cc-csc"
        secureTextEntry
        maxLength={4}
        onChangeText={(text) => {
          const digits = text.replace(/\D/g, '').slice(0, 4);
          setCvc(digits);
          report(number, expiryText(expiry), digits);
        }}
        inputStyle={[styles.input, styles.cvc]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A card number reads left to right whatever the language.
  field: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 10,
    paddingHorizontal: Space.s10,
    gap: Space.s6,
    backgroundColor: AppColors.white,
  },
  input: {
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t15,
    color: AppColors.darkText,
    paddingVertical: Space.s8,
    writingDirection: 'ltr',
    textAlign: 'left',
    minWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  number: { flex: 1 },
  expiry: { width: 64 },
  cvc: { width: 48 },
});
