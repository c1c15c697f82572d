/*
 * Loads sample products through a presenter and shows them as cards in a two-column grid. The load
 * hook's state picks one of three bodies: a skeleton while loading, a failure view with a retry,
 * or the grid. Pulling the grid down runs the load again through the same hook. The cards share
 * one add handler, which only shows a message, so nothing is put in a cart here.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Guest } from '../../../../models/data/guest_data';
import { GuestPresenter } from '../../../../models/presenter/guest_presenter';
import { useLocalizer } from '../../../../locale/app_localizations';
import { DataConverter } from '../../../../services/logic/data_converter';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
} from '../../../../services/logic/screen_hooks';
import { AppBarWidget } from '../../../../services/widgets/app_bar';
import { AppText } from '../../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../../services/widgets/cached_image';
import { InstantDialog } from '../../../../services/widgets/dialogs';
import { Glyphs, Icon } from '../../../../services/widgets/icon';
import { IMAGES } from '../../../../services/widgets/images';
import { LtrText } from '../../../../services/widgets/ltr_text';
import { SkeltonLoading } from '../../../../services/widgets/skelton';
import { LoadFailedWidget } from '../../../../services/widgets/empty_page';
import { AppColors } from '../../../../theme/colors';
import { Space, TextSize } from '../../../../theme/layout';

/**
 * Missing fields are turned into text before they are passed on. An absent name becomes an empty
 * line, while an absent image or amount is passed on as the text "null", which the image widget
 * and the price converter receive as a string. An amount of 0 is kept as "0", since ?? replaces
 * only null and undefined.
 */
function GuestCard({ item, onAdd }: { item: Guest; onAdd: () => void }) {
  return (
    <View style={styles.card} testID="guest-card">
      <CachedImageWidget url={String(item.imageUrl ?? null)} fit="cover" height={170} />
      <AppText size={TextSize.t12} align="center" numberOfLines={1} style={styles.name}>
        {String(item.name ?? '')}
      </AppText>
      <View style={styles.priceRow}>
        <LtrText
          weight="bold"
          size={TextSize.t18}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.price}
          testID="guest-price"
        >
          {DataConverter.priceConverter(String(item.totalAmount ?? null))}
        </LtrText>
        <Pressable accessibilityRole="button" onPress={onAdd} hitSlop={8} testID="guest-add">
          <Icon
            glyph={Glyphs.shoppingBag}
            size={22}
            color={AppColors.green}
            style={styles.addIcon}
          />
        </Pressable>
      </View>
    </View>
  );
}

/** The guest showcase: sample products to look at; adding one asks the guest to log in. */
export function GuestsPage() {
  const { t, isEnglish } = useLocalizer();
  const presenter = usePresenter(() => new GuestPresenter());
  const {
    value: guestProductData,
    isLoadingData,
    loadFailure,
    retry,
    reload,
  } = useScreenLoad<Guest[]>(() => presenter.loadGuest(), []);

  // The control is attached to the grid alone, so pulling works only once a load has succeeded;
  // after a failure the way forward is the retry button. The void drops the promise of reload, so
  // this callback itself returns nothing to wait for.
  const { refreshControl } = usePullToRefresh(() => void reload());

  const onAdd = () =>
    InstantDialog.onRequestCompleteTost(t('login_to_add'), { isError: true, timeMS: 3000 });

  // Loading is tested before failure, so the skeleton wins if both are set. Cards are keyed by
  // position, so repeated products cannot clash; state added to a card would stay with its place,
  // not its product.
  return (
    <View style={styles.page} testID="GuestsPage">
      <AppBarWidget
        isWidgetTitle
        titleWidget={
          <Image
            source={
              IMAGES[
                isEnglish ? 'assets/images/kavesta_logo.png' : 'assets/images/kavesta_logo_ar.png'
              ]
            }
            contentFit="contain"
            style={styles.logo}
            accessibilityLabel="Kavesta"
          />
        }
      />
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        {isLoadingData ? (
          <SkeltonLoading color={AppColors.white} />
        ) : loadFailure ? (
          <LoadFailedWidget failure={loadFailure} onRetry={retry} />
        ) : (
          <FlatList
            data={guestProductData}
            numColumns={2}
            keyExtractor={(_, index) => String(index)}
            columnWrapperStyle={styles.columns}
            contentContainerStyle={styles.grid}
            renderItem={({ item }) => (
              <View style={styles.cell}>
                <GuestCard item={item} onAdd={onAdd} />
              </View>
            )}
            refreshControl={refreshControl}
            testID="guest-grid"
          />
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * A cell's height follows from its width: 180 wide gives 180 / 0.8 = 225 high. Picture, name and
 * price row take 170 + 15 + 24 = 209 of that, leaving 16 for the card's padding, so a change to
 * any of these heights or to the ratio must be weighed against the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  logo: { height: 30, width: 140 },
  grid: { paddingHorizontal: Space.s10, paddingVertical: Space.s10, gap: Space.s10 },
  columns: { gap: Space.s10 },
  cell: { flex: 1, aspectRatio: 0.8 },
  card: {
    flex: 1,
    borderRadius: 15,
    padding: Space.s8,
    backgroundColor: AppColors.white,
    justifyContent: 'space-between',
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 0.5 },
    elevation: 0.5,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The card's height is fixed by the grid: the lines are kept tight so that all three fit.
  name: { lineHeight: 15 },
  price: { flexShrink: 1, marginEnd: Space.s6, lineHeight: 24 },
  addIcon: { lineHeight: 24 },
});
