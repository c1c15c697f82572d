/*
 * Dresses the shared credits dialog in the cross-border shell's colours and glyphs and passes its
 * names and text helper on, leaving the behaviour to the shared widget.
 */
import {
  useEasterEggDialog as useCreditsDialog,
  type CreditsLook,
} from '../../../services/widgets/credits_dialog';
import { Glyphs } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';

export { CREDIT_NAMES, revealedNamesText } from '../../../services/widgets/credits_dialog';

/**
 * Defined outside the hook, so each render passes the same object.
 */
const CROSS_BORDER_CREDITS: CreditsLook = {
  cards: [
    { color: AppColors.materialRed, glyph: Glyphs.heart },
    { color: AppColors.materialBlue, glyph: Glyphs.rocket },
    { color: AppColors.orange, glyph: Glyphs.star },
    { color: AppColors.materialGreen, glyph: Glyphs.flashlight },
  ],
  backGlyph: Glyphs.arrowGoBack,
};

/** The cross-border shell's logo counter, opening its credits. */
export function useEasterEggDialog(onOpen: () => void): () => void {
  return useCreditsDialog(onOpen, CROSS_BORDER_CREDITS);
}
