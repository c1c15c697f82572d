/*
 * Keeps one piece of state, the selected tab index, and derives the page, the agent button and the
 * bar's highlight from it. The same setter is handed to the bottom bar, the global bar key and the
 * gift shell registry, so a tap and a call from elsewhere take the same path. The index picks an
 * entry of the tab table, and that entry supplies both the page and its look in the bar. A tab
 * requested before the shell existed is picked up by an effect after the first render.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Global, isGiftOnlyAccount } from '../../../global';
import { useLocalizer, type TranslationKey } from '../../../locale/app_localizations';
import type { RouteName } from '../../../routes/route_params';
import { usePreloadRoutes } from '../../../routes/use_preload_routes';
import { useIndicatorProvider } from '../../../provider/indicator_provider';
import { pushRoute, replaceRoute } from '../../../services/logic/navigation';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { useEasterEggDialog, type CreditsLook } from '../../../services/widgets/credits_dialog';
import { ScreenDialogScope } from '../../../services/widgets/dialog_layer';
import { Glyphs } from '../../../services/widgets/icon';
import type { ImageAsset } from '../../../services/widgets/images';
import {
  ShellAppBar,
  ShellBottomBar,
  useBottomNavBarKey,
} from '../../../services/widgets/shell_bars';
import { AppColors } from '../../../theme/colors';
import { ProfilePage } from '../../shared/profile/profile';
import { CalenderPage } from '../calender/calender';
import { CartPage } from '../cart/cart';
import { MarketPage } from '../market/market';
import { GiftsOrdersPage } from '../orders/orders';
import { registerGiftShell, takePendingGiftTab } from './gift_shell';

export interface VerticalHomePageProps {
  selectedIndex: number;
  getProvider: boolean;
}

/**
 * An entry in the table below brings either a glyph pair, selected one first, or a single image.
 * The bar is handed both fields and one of them is undefined.
 */
interface TabItem {
  page: ComponentType;
  label: TranslationKey;
  glyphs?: [selected: number, unselected: number];
  image?: ImageAsset;
}

/**
 * Position is meaning here: the index is the tab number used by the bar, the test ids, the two
 * constants below and callers such as returnToGiftShell(0) for the cart. Reordering entries means
 * changing those too. An index must lie between 0 and 4, because the entry is read without a
 * check.
 */
const TAB_PAGES: readonly TabItem[] = [
  { page: CartPage, label: 'cart', glyphs: [Glyphs.cartTab, Glyphs.cartTabOutline] },
  {
    page: CalenderPage,
    label: 'my_events',
    glyphs: [Glyphs.calendarTab, Glyphs.calendarTabOutline],
  },
  { page: MarketPage, label: 'home', image: 'assets/images/gift_logo.png' },
  { page: GiftsOrdersPage, label: 'orders', glyphs: [Glyphs.ordersTab, Glyphs.ordersTabOutline] },
  { page: ProfilePage, label: 'profile', glyphs: [Glyphs.profileTab, Glyphs.profileTabOutline] },
];

/**
 * Both constants must match the positions in TAB_PAGES.
 */
export const MARKET_TAB = 2;
const PROFILE_TAB = 4;

// What the app bar and the market tab open, loaded once the shell has drawn.
const FIRST_TAB_OPENS: readonly RouteName[] = [
  'ProductsPage',
  'ProductsDetailsPage',
  'GiftFavoritePage',
  'NotificationPage',
];

/**
 * Built once outside the component, so every render passes the same object to the dialog hook.
 */
const GIFT_CREDITS: CreditsLook = {
  cards: [
    { color: AppColors.materialRed, glyph: Glyphs.heartSuit },
    { color: AppColors.materialBlue, glyph: Glyphs.spadeSuit, glyphColor: AppColors.black },
    { color: AppColors.orange, glyph: Glyphs.diamondSuit },
    { color: AppColors.materialGreen, glyph: Glyphs.clubSuit },
  ],
  backGlyph: Glyphs.rocket,
};

/**
 * The gift shell: app bar, one tab screen at a time and the bottom bar. It opens on the market
 * whatever its caller asks (both arguments are ignored), starts no outside service and loads
 * nothing of its own; its badges never show a number.
 */
export function VerticalHomePage(_props: VerticalHomePageProps) {
  const { t } = useLocalizer();
  const route = useRoute();
  const indicatorProvider = useIndicatorProvider();
  // The first render shows the market even when a tab is pending, so the market page mounts
  // briefly before the effect below switches away.
  const [selectedIndex, setSelectedIndex] = useState(MARKET_TAB);
  usePreloadRoutes(FIRST_TAB_OPENS);
  const onLogoTap = useEasterEggDialog(
    () => FirebaseAnalyticsSDK.customEvent('Easter Egg Click', {}),
    GIFT_CREDITS,
  );

  // React keeps a state setter's identity across renders, so the registration below runs again
  // only if the route key changes. Its return value serves as the effect's cleanup, and it clears
  // the entry only if that is still this shell's, so an older shell that closes late does not wipe
  // out a newer one.
  useBottomNavBarKey(setSelectedIndex);
  useEffect(() => registerGiftShell(route.key, setSelectedIndex), [route.key]);
  useEffect(() => {
    // A tab asked for before this shell was up (see returnToGiftShell).
    const pending = takePendingGiftTab();
    // Compared with undefined because 0 is a valid request: a plain truth test would drop the cart
    // tab.
    if (pending !== undefined) setSelectedIndex(pending);
  }, []);

  const openNotifications = () => {
    // The counts are loaded when the notifications screen closes, not when it opens; void marks
    // the promise as deliberately not awaited.
    void pushAndWaitForClose('NotificationPage').then(() => indicatorProvider.getIndicators());
  };

  const data = Global.instance.data;
  // The wallet type is compared as text, so a number 1 would not match. Changing tabs renders
  // again and so recomputes this.
  const showAgent = data.walletType === '1' && selectedIndex === PROFILE_TAB;
  const Page = TAB_PAGES[selectedIndex].page;

  // The key on the dialog scope changes with the tab, so the old page and its scope are unmounted
  // together and the new page starts with fresh state. Without the key, the scope would live on
  // from tab to tab.
  return (
    <View style={styles.page} testID="VerticalHomePage">
      <ShellAppBar
        logo="assets/images/gift_logo_ar.png"
        onLogoTap={onLogoTap}
        onNotifications={openNotifications}
        showAgent={showAgent}
        onAgent={() => pushRoute('AssignedAgentPage')}
        modeSwitchImage={
          isGiftOnlyAccount(data.userId) ? undefined : 'assets/images/kavesta_logo_bird_transp.png'
        }
        onModeSwitch={() => replaceRoute('HomePage')}
      />
      <View style={styles.body} testID={`tab-page-${selectedIndex}`}>
        <ScreenDialogScope key={selectedIndex}>
          <Page />
        </ScreenDialogScope>
      </View>
      <ShellBottomBar
        tabs={TAB_PAGES.map((tab) => ({
          label: t(tab.label),
          glyphs: tab.glyphs,
          image: tab.image,
        }))}
        selectedIndex={selectedIndex}
        onTap={setSelectedIndex}
        selectedColor={AppColors.orange}
        unselectedColor={AppColors.grey400}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
