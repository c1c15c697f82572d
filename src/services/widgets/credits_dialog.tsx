import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../theme/colors';
import { AppText } from './app_text';
import { dialogStack, type DialogHandle } from '../logic/dialog_store';
import { Icon } from './icon';
import { Space, TextSize } from '../../theme/layout';

/** The founders, one per card, in the cards' order. */
export const CREDIT_NAMES = ['Mustafa Adel', 'Rana Salim', 'Hussein Kamal', 'Layla Hadi'] as const;

/**
 * One of the dialog's four cards: its symbol drawn in `color` (or the default icon colour) on a
 * light tint of `color`.
 */
export interface CreditCard {
  color: string;
  glyph: number;
  glyphColor?: string;
}

/** What a shell's credits look like: its four cards and the glyph of the way back. */
export interface CreditsLook {
  cards: readonly CreditCard[];
  backGlyph: number;
}

const MAX_NAMES = 4;
const TAPS_TO_OPEN = 10;
const TAP_WINDOW_MS = 3000;

/** The names as one text, one per line; every line after the first starts with a blank. */
export function revealedNamesText(names: readonly string[]): string {
  return names.join(', ').replaceAll(',', '\n');
}

function CreditsDialog({ dialog, look }: { dialog: DialogHandle; look: CreditsLook }) {
  const [names, setNames] = useState<string[]>([]);
  const reveal = (name: string) =>
    setNames((current) => (current.length >= MAX_NAMES ? current : [...current, name]));

  return (
    <ScrollView contentContainerStyle={styles.content} bounces={false} testID="credits-dialog">
      <AppText weight="bold" size={TextSize.t16} align="center">
        {"Reveal the founder's names by pressing on the cards symbols below"}
      </AppText>
      <View style={styles.cards}>
        {look.cards.map((card, index) => (
          <Pressable
            key={card.color}
            testID={`credit-card-${index}`}
            accessibilityRole="button"
            onPress={() => reveal(CREDIT_NAMES[index])}
            style={[styles.card, { backgroundColor: withOpacity(card.color, 0.2) }]}
          >
            <Icon glyph={card.glyph} size={26} color={card.glyphColor ?? card.color} />
          </Pressable>
        ))}
      </View>
      <AppText weight="bold" size={TextSize.t16} align="center" testID="credit-names">
        {revealedNamesText(names)}
      </AppText>
      {names.length === MAX_NAMES ? (
        <Pressable
          testID="credits-back"
          accessibilityRole="button"
          onPress={dialog.close}
          style={styles.backButton}
        >
          <Icon glyph={look.backGlyph} size={20} color={AppColors.white} />
          <AppText weight="bold" color={AppColors.white}>
            Back to Kavesta
          </AppText>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

function openCreditsDialog(look: CreditsLook): DialogHandle {
  return dialogStack.open({
    kind: 'dialog',
    dismissible: false,
    render: (dialog) => <CreditsDialog dialog={dialog} look={look} />,
  });
}

/**
 * The logo's tap counter. It starts at 1 and every tap restores 1 three seconds later, so nine
 * taps within three seconds open the credits.
 */
export function useEasterEggDialog(onOpen: () => void, look: CreditsLook): () => void {
  const logoTapCount = useRef(1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ onOpen, look });
  latest.current = { onOpen, look };

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return () => {
    logoTapCount.current += 1;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      logoTapCount.current = 1;
    }, TAP_WINDOW_MS);
    timers.current.add(timer);
    if (logoTapCount.current !== TAPS_TO_OPEN) return;
    logoTapCount.current = 0;
    latest.current.onOpen();
    openCreditsDialog(latest.current.look);
  };
}

const styles = StyleSheet.create({
  content: { padding: Space.s20, gap: Space.s16 },
  cards: { flexDirection: 'row', justifyContent: 'space-evenly' },
  card: {
    width: 52,
    height: 52,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s8,
    alignSelf: 'center',
    backgroundColor: AppColors.purple,
    borderRadius: 10,
    paddingHorizontal: Space.s18,
    paddingVertical: Space.s10,
  },
});
