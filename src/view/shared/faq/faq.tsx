/*
 * Shows a list of questions for the current shopping mode and, on a tap, one question with its
 * answer. The list page loads its entries through a presenter and shows a skeleton, a failure
 * notice with retry, or the list itself, which can be pulled to refresh. A row settles the
 * language of its texts and passes the finished strings to the answer page, which therefore needs
 * no entry, loading or language lookup of its own.
 */
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppType, currentAppType } from '../../../global';
import { useLocalizer } from '../../../locale/app_localizations';
import { faqTypeFor, type FAQ } from '../../../models/data/faq_data';
import { FAQPresenter } from '../../../models/presenter/faq_presenter';
import { pushRoute } from '../../../services/logic/navigation';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { LoadFailedWidget } from '../../../services/widgets/empty_page';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors, brandColor } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

const SCREEN_NAME = 'profile'.toUpperCase();

/**
 * An entry's question and answer in the reader's language. An entry without the text of that
 * language shows the other one rather than nothing.
 */
export function faqTexts(entry: FAQ, isEnglish: boolean): { question: string; answer: string } {
  // Only null or undefined triggers the fallback; an empty string counts as text and is shown as
  // it is. With no English question and an Arabic one present, an English reader gets the Arabic;
  // with neither, the result is an empty string.
  const pick = (english: string | undefined, arabic: string | undefined) =>
    (isEnglish ? (english ?? arabic) : (arabic ?? english)) ?? '';
  // Question and answer are picked separately, so an entry translated only in part can show them
  // in different languages.
  return {
    question: pick(entry.questionEn, entry.questionAr),
    answer: pick(entry.answerEn, entry.answerAr),
  };
}

/** The FAQ's app bar: dark purple in the cross-border mode, orange in the gift mode. */
function FAQAppBar() {
  const { t } = useLocalizer();
  // Any mode other than cross-border gets the orange, and the title and back button share the
  // colour.
  const color = currentAppType === AppType.CROSSBORDER ? AppColors.darkText : AppColors.orange;
  return <AppBarWidget title={t('faq_title')} titleColor={color} backButtonColor={color} />;
}

function FAQRow({ entry, last }: { entry: FAQ; last: boolean }) {
  const { isEnglish } = useLocalizer();
  // Resolved once for both uses, so the answer page opens with exactly the question shown in the
  // row.
  const texts = faqTexts(entry, isEnglish);
  // The chevron is chosen by language, pointing right for English and left otherwise, to follow
  // the reading direction.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => pushRoute('FAQAnswer', texts)}
      style={[styles.row, last ? styles.lastRow : null]}
      testID="faq-row"
    >
      <AppText size={TextSize.t15} style={styles.question}>
        {texts.question}
      </AppText>
      <Icon
        glyph={isEnglish ? Glyphs.chevronRight : Glyphs.chevronLeft}
        size={22}
        color={brandColor()}
      />
    </Pressable>
  );
}

/** The frequently asked questions of the current shopping mode. */
export function FAQPage() {
  const presenter = usePresenter(() => new FAQPresenter());
  useScreenView(SCREEN_NAME);
  const {
    value: faqData,
    isLoadingData,
    loadFailure,
    retry,
    reload,
  } = useScreenLoad<FAQ[]>(() => presenter.loadFAQ(faqTypeFor(currentAppType)), []);

  const { refreshControl } = usePullToRefresh(() => void reload(), brandColor());

  // Loading is tested before failure, so the skeleton wins while a load is running, and the list
  // appears only when neither holds. The app bar stands outside this choice and stays visible
  // throughout. The index in each key keeps keys distinct when two entries have the same question
  // or none.
  return (
    <View style={styles.page} testID="FAQPage">
      <FAQAppBar />
      {isLoadingData ? (
        <SkeltonLoading color={AppColors.white} />
      ) : loadFailure ? (
        <LoadFailedWidget failure={loadFailure} onRetry={retry} />
      ) : (
        <FlatList
          data={faqData}
          keyExtractor={(entry, index) => `${index}-${entry.questionEn ?? entry.questionAr ?? ''}`}
          renderItem={({ item, index }) => (
            <FAQRow entry={item} last={index === faqData.length - 1} />
          )}
          refreshControl={refreshControl}
          testID="faq-list"
        />
      )}
    </View>
  );
}

/** One question with its answer. */
export function FAQAnswer({ question, answer }: { question: string; answer: string }) {
  return (
    <View style={styles.page} testID="FAQAnswer">
      <FAQAppBar />
      <ScrollView contentContainerStyle={styles.answerPage}>
        <AppText weight="bold" size={TextSize.t18} testID="faq-question">
          {question}
        </AppText>
        <AppText size={TextSize.t16} style={styles.answer} testID="faq-answer">
          {answer}
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * Each row draws only its top border and the last one adds a bottom border, which closes the list
 * without double lines between rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s10,
    paddingVertical: Space.s14,
    paddingHorizontal: Space.s16,
    borderTopWidth: 1,
    borderTopColor: AppColors.grey300,
  },
  lastRow: { borderBottomWidth: 1, borderBottomColor: AppColors.grey300 },
  question: { flex: 1 },
  answerPage: { margin: Space.s14, gap: Space.s16 },
  answer: { textAlign: 'justify' },
});
