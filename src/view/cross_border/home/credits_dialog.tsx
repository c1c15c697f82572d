import {
  useEasterEggDialog as useCreditsDialog,
  type CreditsLook,
} from '../../../services/widgets/credits_dialog';
import { Glyphs } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';

export { CREDIT_NAMES, revealedNamesText } from '../../../services/widgets/credits_dialog';

const CROSS_BORDER_CREDITS: CreditsLook = {
  cards: [
    { color: AppColors.materialRed, glyph: 0xee0e }, // heart
    { color: '#2196F3', glyph: Glyphs.rocket },
    { color: AppColors.orange, glyph: Glyphs.starFill },
    { color: AppColors.materialGreen, glyph: 0xed3c }, // flash light
  ],
  backGlyph: 0xea58, // go back
};

/** The cross-border shell's logo counter, opening its credits. */
export function useEasterEggDialog(onOpen: () => void): () => void {
  return useCreditsDialog(onOpen, CROSS_BORDER_CREDITS);
}
