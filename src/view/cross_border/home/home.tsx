/*
 * Hosts the five cross-border tabs between an app bar and a bottom bar, with one tab page mounted
 * at a time. The selected index drives the page, the agent button and the bar's highlight, and can
 * be set by the bar or through its global key. On mounting, the shell starts the SDKs and, if
 * asked to, loads the counts; the badges stay hidden until that load has settled. Closing the
 * notifications loads the counts again.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Global, isCartEmpty } from '../../../global';
import { initSDKs } from '../../../home';
import { useLocalizer, type TranslationKey } from '../../../locale/app_localizations';
import { useIndicatorProvider } from '../../../provider/indicator_provider';
import type { RouteName } from '../../../routes/route_params';
import { usePreloadRoutes } from '../../../routes/use_preload_routes';
import { debugLog } from '../../../services/logic/debug_log';
import { pushRoute, replaceRoute } from '../../../services/logic/navigation';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { ScreenDialogScope } from '../../../services/widgets/dialog_layer';
import { Glyphs } from '../../../services/widgets/icon';
import {
  ShellAppBar,
  ShellBottomBar,
  useBottomNavBarKey,
} from '../../../services/widgets/shell_bars';
import { AppColors } from '../../../theme/colors';
import { ProfilePage } from '../../shared/profile/profile';
import { CartPage } from '../cart/cart';
import { DealsPage } from '../deals/deals';
import { OrdersPage } from '../orders/orders';
import { VendorsPage } from '../vendors/vendors';
import { useEasterEggDialog } from './credits_dialog';

export interface CrossHomePageProps {
  startIndex: number;
  getProvider: boolean;
}

interface TabItem {
  page: ComponentType;
  label: TranslationKey;
  /** Selected and unselected glyphs; the home tab shows the brand mark instead. */
  glyphs?: [selected: number, unselected: number];
}

/**
 * A tab's position here is its index everywhere: START_TAB and PROFILE_TAB point into this list,
 * and the cart has to stay first because the bottom bar's only badge entry is at index 0.
 * Reordering means changing those as well.
 */
const TABS: readonly TabItem[] = [
  { page: CartPage, label: 'cart', glyphs: [Glyphs.cartTab, Glyphs.cartTabOutline] },
  { page: DealsPage, label: 'deals', glyphs: [Glyphs.priceTag, Glyphs.priceTagOutline] },
  { page: VendorsPage, label: 'home' },
  { page: OrdersPage, label: 'orders', glyphs: [Glyphs.ordersTab, Glyphs.ordersTabOutline] },
  { page: ProfilePage, label: 'profile', glyphs: [Glyphs.profileTab, Glyphs.profileTabOutline] },
];

const START_TAB = 2;
const PROFILE_TAB = 4;

// What the app bar and the vendors tab open, loaded once the shell has drawn.
const FIRST_TAB_OPENS: readonly RouteName[] = [
  'VendorsWebViewPage',
  'ExternalItemPage',
  'TopVendorsPage',
  'TicketsPage',
  'NotificationPage',
];

/** The cross-border shell: app bar, one tab screen at a time and the bottom bar. */
export function CrossHomePage({ getProvider: getProviderArg }: CrossHomePageProps) {
  const { t, isEnglish } = useLocalizer();
  const indicatorProvider = useIndicatorProvider();
  // The shell always opens on the vendors tab, whatever it is asked for.
  const [selectedIndex, setSelectedIndex] = useState(START_TAB);
  const [isLoadingData, setIsLoadingData] = useState(true);
  // Holds the request for a first load and is cleared once used, so a second run of the mount
  // effect, as in React's strict mode, does not fetch again.
  const getProvider = useRef(getProviderArg);
  const mounted = useRef(false);
  const firstBuild = useRef(true);
  const onLogoTap = useEasterEggDialog(() =>
    FirebaseAnalyticsSDK.customEvent('Easter Egg Click', {}),
  );

  useEffect(() => {
    mounted.current = true;
    initSDKs();
    if (getProvider.current) {
      // finally also runs after a failed load, so an error does not leave the badges hidden for
      // good.
      void indicatorProvider.getIndicators().finally(() => {
        if (mounted.current) setIsLoadingData(false);
      });
      getProvider.current = false;
      debugLog('getProvider_1: ', getProvider.current);
    }
    return () => {
      mounted.current = false;
    };
    // The counts load once, at the shell's first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a dependency list this runs after every render; the first run only clears the flag.
  useEffect(() => {
    if (!firstBuild.current) debugLog('getProvider_2: ', getProvider.current);
    firstBuild.current = false;
  });

  // Hands the setter to the shared key, so code outside the shell can switch tabs: onTap(4) leads
  // to the profile.
  useBottomNavBarKey(setSelectedIndex);
  usePreloadRoutes(FIRST_TAB_OPENS);

  // isLoadingData is not raised again, so this reload does not hide the badges.
  const openNotifications = () => {
    void pushAndWaitForClose('NotificationPage').then(() => indicatorProvider.getIndicators());
  };

  const notificationsCount = indicatorProvider.indicatorModel.indicators?.notifications;
  // Only an exact 0 hides the bell once loading is over. A missing count is undefined, which
  // differs from 0, so the badge is then shown with whatever countText returns.
  const showBell = !isLoadingData && notificationsCount !== 0;
  // isCartEmpty is a plain import and not state: a change shows at the next render but does not
  // cause one.
  const showCart = !isLoadingData && !isCartEmpty;
  const showAgent = Global.instance.data.walletType === '1' && selectedIndex === PROFILE_TAB;
  const Page = TABS[selectedIndex].page;

  // The key on the dialog scope makes React discard the old tab and mount the new one afresh, so a
  // page loses its local state on every switch.
  return (
    <View style={styles.page} testID="CrossHomePage">
      <ShellAppBar
        logo={isEnglish ? 'assets/images/kavesta_logo.png' : 'assets/images/kavesta_logo_ar.png'}
        onLogoTap={onLogoTap}
        onNotifications={openNotifications}
        bellBadge={showBell ? indicatorProvider.countText('notifications') : undefined}
        showAgent={showAgent}
        onAgent={() => pushRoute('AssignedAgentPage')}
        modeSwitchImage="assets/images/gift_logo.png"
        onModeSwitch={() => replaceRoute('HomePage')}
      />
      <View style={styles.body} testID={`tab-page-${selectedIndex}`}>
        <ScreenDialogScope key={selectedIndex}>
          <Page />
        </ScreenDialogScope>
      </View>
      <ShellBottomBar
        tabs={TABS.map((tab) => ({
          label: t(tab.label),
          glyphs: tab.glyphs,
          image: tab.glyphs ? undefined : 'assets/images/kavesta_logo_bird_transp.png',
        }))}
        selectedIndex={selectedIndex}
        onTap={setSelectedIndex}
        selectedColor={AppColors.purple}
        unselectedColor={AppColors.darkText}
        badges={[showCart ? indicatorProvider.countText('cartItems') : undefined]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
