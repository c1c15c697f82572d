/*
 * Draws a pill button whose press swaps the app between Arabic and English. A press opens the
 * preferences, reads the current language, switches to the other one and then sets the cache
 * version, each awaited step finishing before the next begins.
 */
import { Pressable, StyleSheet } from 'react-native';

import { currentLanguageCode, useLocalizer } from '../../locale/app_localizations';
import { switchAppLocale } from '../../locale/locale_switch';
import { AppColors } from '../../theme/colors';
import { AppCache } from '../logic/cache_data';
import { openPreferences } from '../logic/preferences';
import { AppText } from './app_text';
import { Glyphs, Icon } from './icon';
import { Space, TextSize } from '../../theme/layout';

/** Switches the app between Arabic and English, as the sign-in screens offer it. */
export async function toggleAppLanguage(): Promise<void> {
  await openPreferences();
  const language = currentLanguageCode();
  // With 'ar' active this asks for 'en', and the reverse; any other code switches nothing, though
  // the cache version below is still set.
  if (language === 'ar') await switchAppLocale({ languageCode: 'en' });
  else if (language === 'en') await switchAppLocale({ languageCode: 'ar' });
  await AppCache.setCacheVersion();
}

export function LanguageChangeButton() {
  const { t } = useLocalizer();
  return (
    <Pressable
      accessibilityRole="button"
      testID="language-button"
      onPress={() => void toggleAppLanguage()}
      style={styles.pill}
    >
      <AppText weight="bold" size={TextSize.t12} color={AppColors.darkText}>
        {t('language_name')}
      </AppText>
      <Icon glyph={Glyphs.globe} size={18} color={AppColors.darkText} />
    </Pressable>
  );
}

/**
 * The radius exceeds half the height of 40, so the ends are fully round.
 */
const styles = StyleSheet.create({
  pill: {
    width: 100,
    height: 40,
    borderRadius: 50,
    borderWidth: 1.5,
    borderColor: AppColors.purple,
    backgroundColor: AppColors.lightPurple,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.s12,
  },
});
