import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  Global,
  globalBotomNavBarKey,
  isCartEmpty,
  type BottomNavBarHandle,
} from '../../../global';
import { initSDKs } from '../../../home';
import { useLocalizer, type TranslationKey } from '../../../locale/app_localizations';
import { useIndicatorProvider } from '../../../provider/indicator_provider';
import { debugLog } from '../../../services/logic/debug_log';
import { pushRoute, replaceRoute } from '../../../services/logic/navigation';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { IMAGES } from '../../../services/widgets/images';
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

const TABS: readonly TabItem[] = [
  { page: CartPage, label: 'cart', glyphs: [Glyphs.cartTab, Glyphs.cartTabOutline] },
  { page: DealsPage, label: 'deals', glyphs: [Glyphs.priceTag, Glyphs.priceTagOutline] },
  { page: VendorsPage, label: 'home' },
  { page: OrdersPage, label: 'orders', glyphs: [Glyphs.ordersTab, Glyphs.ordersTabOutline] },
  { page: ProfilePage, label: 'profile', glyphs: [Glyphs.profileTab, Glyphs.profileTabOutline] },
];

const START_TAB = 2;
const PROFILE_TAB = 4;

function Badge({ label, testID }: { label: string; testID: string }) {
  return (
    <View style={styles.badge} testID={testID} pointerEvents="none">
      <AppText size={13} color={AppColors.white} align="center" style={styles.badgeText}>
        {label}
      </AppText>
    </View>
  );
}

function BottomBar({
  selectedIndex,
  onTap,
  cartBadge,
}: {
  selectedIndex: number;
  onTap: (index: number) => void;
  cartBadge: string | undefined;
}) {
  const { t } = useLocalizer();
  return (
    <SafeAreaView edges={['bottom']} style={styles.bottomBar} testID="bottom-bar">
      <View style={styles.bottomRow}>
        {TABS.map((tab, index) => {
          const selected = index === selectedIndex;
          const color = selected ? AppColors.purple : AppColors.darkText;
          return (
            <Pressable
              key={tab.label}
              testID={`tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => onTap(index)}
              style={styles.tabItem}
            >
              <View>
                {tab.glyphs ? (
                  <Icon glyph={selected ? tab.glyphs[0] : tab.glyphs[1]} size={24} color={color} />
                ) : (
                  <Image
                    source={IMAGES['assets/images/kavesta_logo_bird_transp.png']}
                    contentFit="contain"
                    style={styles.homeIcon}
                  />
                )}
                {index === 0 && cartBadge !== undefined ? (
                  <Badge label={cartBadge} testID="cart-badge" />
                ) : null}
              </View>
              <AppText
                size={12}
                weight={selected ? 'bold' : 'regular'}
                color={color}
                numberOfLines={1}
              >
                {t(tab.label)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/** The cross-border shell: app bar, one tab screen at a time and the bottom bar. */
export function CrossHomePage({ getProvider: getProviderArg }: CrossHomePageProps) {
  const { t, isEnglish } = useLocalizer();
  const indicatorProvider = useIndicatorProvider();
  // The shell always opens on the vendors tab, whatever it is asked for.
  const [selectedIndex, setSelectedIndex] = useState(START_TAB);
  const [isLoadingData, setIsLoadingData] = useState(true);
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

  useEffect(() => {
    if (!firstBuild.current) debugLog('getProvider_2: ', getProvider.current);
    firstBuild.current = false;
  });

  useEffect(() => {
    const handle: BottomNavBarHandle = { onTap: setSelectedIndex };
    globalBotomNavBarKey.current = handle;
    return () => {
      if (globalBotomNavBarKey.current === handle) globalBotomNavBarKey.current = null;
    };
  }, []);

  const openNotifications = () => {
    void pushAndWaitForClose('NotificationPage').then(() => indicatorProvider.getIndicators());
  };

  const notificationsCount = indicatorProvider.indicatorModel.indicators?.notifications;
  const showBell = !isLoadingData && notificationsCount !== 0;
  const showCart = !isLoadingData && !isCartEmpty;
  const showAgent = Global.instance.data.walletType === '1' && selectedIndex === PROFILE_TAB;
  const Page = TABS[selectedIndex].page;

  return (
    <View style={styles.page} testID="CrossHomePage">
      <SafeAreaView edges={['top']} style={styles.appBar}>
        <View style={styles.appBarRow}>
          <Pressable
            testID="notifications-button"
            accessibilityRole="button"
            accessibilityLabel={t('notifications')}
            onPress={openNotifications}
            style={styles.iconButton}
          >
            <View>
              <Icon glyph={Glyphs.bell} size={26} color={AppColors.purple} />
              {showBell ? (
                <Badge label={indicatorProvider.countText('notifications')} testID="bell-badge" />
              ) : null}
            </View>
          </Pressable>
          <View style={styles.spacer} />
          <View style={styles.title} pointerEvents="box-none">
            <Pressable testID="shell-logo" accessibilityLabel="Kavesta" onPress={onLogoTap}>
              <Image
                source={
                  IMAGES[
                    isEnglish
                      ? 'assets/images/kavesta_logo.png'
                      : 'assets/images/kavesta_logo_ar.png'
                  ]
                }
                contentFit="contain"
                style={styles.logo}
              />
            </Pressable>
          </View>
          <View style={styles.actions}>
            {showAgent ? (
              <Pressable
                testID="agent-button"
                accessibilityRole="button"
                onPress={() => pushRoute('AssignedAgentPage')}
                style={styles.iconButton}
              >
                <Icon glyph={Glyphs.userStar} size={26} color={AppColors.green} />
              </Pressable>
            ) : null}
            <Pressable
              testID="mode-switch"
              accessibilityRole="button"
              onPress={() => replaceRoute('HomePage')}
              style={styles.modeSwitch}
            >
              <Image
                source={IMAGES['assets/images/arrows_icon.png']}
                contentFit="contain"
                style={styles.modeIcon}
              />
              <View style={{ width: 4 }} />
              <Image
                source={IMAGES['assets/images/gift_logo.png']}
                contentFit="contain"
                style={styles.modeIcon}
              />
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
      <View style={styles.body} testID={`tab-page-${selectedIndex}`}>
        <Page key={selectedIndex} />
      </View>
      <BottomBar
        selectedIndex={selectedIndex}
        onTap={setSelectedIndex}
        cartBadge={showCart ? indicatorProvider.countText('cartItems') : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.white },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  // Centred on the bar, whatever the two sides hold.
  title: {
    position: 'absolute',
    start: 110,
    end: 110,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 30, width: 140 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  modeSwitch: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.purple,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  modeIcon: { width: 22, height: 22 },
  body: { flex: 1 },
  badge: {
    position: 'absolute',
    top: -6,
    end: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: AppColors.materialRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { lineHeight: 16 },
  bottomBar: { backgroundColor: AppColors.white },
  bottomRow: { flexDirection: 'row', height: 58 },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  homeIcon: { height: 25, width: 25 },
});
