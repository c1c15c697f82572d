import { CardField, type CardFieldInput } from '@stripe/stripe-react-native';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../theme/colors';

/** What the screen can do with the card field: empty it. */
export interface CardFieldHandle {
  clear(): void;
}

export interface CardInputProps {
  /** Each change of the card, with whether it is complete. */
  onCardChange: (details: { complete: boolean }) => void;
  ref?: Ref<CardFieldHandle>;
}

/** The card-payment SDK's own card field: the card stays inside the SDK. */
export function CardInput({ onCardChange, ref }: CardInputProps) {
  const field = useRef<CardFieldInput.Methods>(null);
  useImperativeHandle(ref, () => ({ clear: () => field.current?.clear() }), []);
  return (
    <CardField
      ref={field}
      testID="card-field"
      onCardChange={(details) => onCardChange({ complete: details.complete })}
      style={styles.field}
      cardStyle={{ backgroundColor: AppColors.white, textColor: AppColors.darkText }}
    />
  );
}

const styles = StyleSheet.create({
  field: { height: 50, width: '100%' },
});
