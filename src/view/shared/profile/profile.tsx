/*
 * Draws the profile tab from what `useProfileScreen` returns: the profile, the referral state, the
 * refresh control and `openThenReload`. A skeleton stands in until the first load has settled,
 * then the name, both counters and the menu are built from the same profile object. Entries that
 * push a route go through `openThenReload`, so the profile is read again when that route closes.
 * The orders counter switches the bottom bar's tab instead, customer service opens a sheet, and
 * the language and logout buttons hand their work to `runAction`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { globalBotomNavBarKey } from '../../../global';
import { useLocalizer } from '../../../locale/app_localizations';
import { AppCache } from '../../../services/logic/cache_data';
import { runAction } from '../../../services/logic/requests';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { AppSystemSettings } from '../../../services/logic/system_settings';
import { AppText } from '../../../services/widgets/app_text';
import { openContactMethodsSheet } from '../../../services/widgets/contact_methods_sheet';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { toggleAppLanguage } from '../../../services/widgets/language_button';
import { MenuItemsWidget } from '../../../services/widgets/profile_menu_items';
import { AppColors, brandColor, withOpacity } from '../../../theme/colors';
import { cardElevation } from '../../../theme/elevation';
import {
  balanceText,
  cashbackAmount,
  ProfileSkeleton,
  ReferralBanner,
  useProfileScreen,
} from './profile_loads';
import { fullName, ORDERS_TAB, ordersCounter } from './profile_rules';
import { Space, TextSize } from '../../../theme/layout';

/**
 * A one-unit line with no margin of its own: the space around it comes from the `gap` of the
 * scroll content, so it fits only inside a container that sets one.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** One of the two counters: the value in the brand colour above its label. */
function CounterCard({
  value,
  label,
  onPress,
  testID,
}: {
  /**
   * Text ready for display. The caller formats it, as with `String(orders.count)`, and anything
   * longer than one line is cut off.
   */
  value: string;
  label: string;
  onPress: () => void;
  /**
   * Also the base of the figure's own id: `profile-wallet-card` gives `profile-wallet-card-value`
   * on the amount.
   */
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.counterCard}
      testID={testID}
    >
      <AppText
        weight="bold"
        size={TextSize.t20}
        color={brandColor()}
        numberOfLines={1}
        style={styles.figure}
        testID={`${testID}-value`}
      >
        {value}
      </AppText>
      <AppText size={TextSize.t13} color={AppColors.darkText} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The profile tab of both shells: the referral banner, the name, the wallet and orders counters,
 * the menu and the logout row. Its colours and its orders counter follow the shopping mode.
 */
export function ProfilePage() {
  // `isEnglish` only picks the chevron's direction, while `languageCode` goes to the referral
  // amount, which needs it for its unit word.
  const { t, isEnglish, languageCode } = useLocalizer();
  // `openThenReload` does not open anything when called. It takes the opening function and returns
  // a press handler, which is why it can be called during rendering below.
  const { profileData, referral, isLoadingData, refreshControl, openThenReload } =
    useProfileScreen();

  // Both hooks stand above this return because React needs the same hooks in the same order on
  // each render. `isLoadingData` already covers a missing profile, but the second test is what
  // lets TypeScript treat `profileData` as defined from here on.
  if (isLoadingData || profileData === undefined) return <ProfileSkeleton testID="ProfilePage" />;

  // Read during rendering, not in the style sheet below, because that sheet is built once when the
  // module loads and would keep the first mode's colour.
  const color = brandColor();
  // One handler for two places, the wallet counter and the wallet menu row, so both open the page
  // with the same arguments and both reload the balance afterwards.
  const openWallet = openThenReload(() => pushAndWaitForClose('WalletPage', { amount: 0 }));
  // Shared by the banner and the refer-a-friend row. When the referral data failed to load the
  // banner is gone, and the menu row is still a way in.
  const openReferral = openThenReload(() => pushAndWaitForClose('ReferFriendPage'));
  // Gives the count together with the translation key of its label, so the number and the word
  // under it come from the same choice.
  const orders = ordersCounter(profileData);
  // Past the skeleton the status is either `loaded` or `failed`, since `loading` keeps
  // `isLoadingData` true. A failed read therefore leaves the menu row in place and only takes its
  // badge away.
  const referralLoaded = referral.status === 'loaded';

  // Rebuilt on each render, so the titles follow a language change. The array order is the order
  // on screen.
  const menu: {
    /**
     * Must be unique and stable: it is the React key of the row and the end of its test id, so
     * `about` becomes `profile-menu-about`.
     */
    key: string;
    glyph: number;
    title: string;
    /**
     * Shown whenever it is not `undefined`. An empty string would still switch the badge on, so
     * leave the field out or set it to `undefined` to hide it.
     */
    badge?: string;
    onTap: () => void;
  }[] = [
    { key: 'wallet', glyph: Glyphs.wallet, title: t('wallet'), onTap: openWallet },
    {
      key: 'transactions',
      glyph: Glyphs.exchangeDollar,
      title: t('transactions'),
      onTap: openThenReload(() => pushAndWaitForClose('TransactionsPage')),
    },
    {
      key: 'refer_friend',
      glyph: Glyphs.userAdd,
      title: t('refer_friend'),
      badge: referralLoaded
        ? t('earn_prefix') + ' ' + cashbackAmount(referral, languageCode)
        : undefined,
      onTap: openReferral,
    },
    {
      key: 'report_bug',
      glyph: Glyphs.bug,
      title: t('report_bug'),
      onTap: openThenReload(() => pushAndWaitForClose('ReportBugPage')),
    },
    {
      key: 'customers_service',
      glyph: Glyphs.customerService,
      title: t('customers_service'),
      // The customer-service rows are purple in both modes.
      onTap: () => openContactMethodsSheet({ color: AppColors.purple }),
    },
    {
      key: 'about',
      glyph: Glyphs.information,
      title: t('about'),
      onTap: openThenReload(() => pushAndWaitForClose('AboutPage')),
    },
    {
      key: 'faq',
      glyph: Glyphs.question,
      title: t('faq_menu'),
      onTap: openThenReload(() => pushAndWaitForClose('FAQPage')),
    },
  ];

  // Children are spaced by the content's `gap`, so a banner that renders nothing leaves no hole at
  // the top. The chevron beside the name points right in English and left otherwise, which is
  // forward in a right-to-left layout.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      testID="ProfilePage"
    >
      <ReferralBanner referral={referral} onPress={openReferral} />
      <Pressable
        accessibilityRole="button"
        onPress={openThenReload(() => pushAndWaitForClose('ProfileInfo'))}
        style={styles.nameBlock}
        testID="profile-name-block"
      >
        <View style={styles.nameRow}>
          <AppText
            weight="bold"
            size={TextSize.t22}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.name}
            testID="profile-name"
          >
            {fullName(profileData)}
          </AppText>
          <Icon glyph={isEnglish ? Glyphs.chevronRight : Glyphs.chevronLeft} color={color} />
        </View>
        <AppText size={TextSize.t13} color={AppColors.grey}>
          {t('show_your_profile')}
        </AppText>
      </Pressable>
      <Divider />
      <View style={styles.counters}>
        <CounterCard
          value={balanceText(profileData)}
          label={t('profile_your_wallet')}
          onPress={openWallet}
          testID="profile-wallet-card"
        />
        <CounterCard
          value={String(orders.count)}
          label={t(orders.label)}
          onPress={() => globalBotomNavBarKey.current?.onTap(ORDERS_TAB)}
          testID="profile-orders-card"
        />
      </View>
      <Divider />
      <View style={styles.menuCard}>
        {menu.map((row) => (
          <MenuItemsWidget
            key={row.key}
            icon={row.glyph}
            title={row.title}
            onTap={row.onTap}
            showBadge={row.badge !== undefined}
            badgeText={row.badge ?? ''}
            color={color}
            testID={`profile-menu-${row.key}`}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={() => runAction(toggleAppLanguage)}
          style={styles.languageButton}
          testID="profile-language-button"
        >
          <Icon glyph={Glyphs.translate} size={22} color={color} />
          <AppText weight="bold" color={AppColors.darkText}>
            {t('language_name')}
          </AppText>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => runAction(() => AppCache.clearCache())}
        style={styles.logoutRow}
        testID="profile-logout"
      >
        <Icon glyph={Glyphs.logout} size={24} color={AppColors.materialRed} />
        <AppText weight="bold" color={AppColors.materialRed} style={styles.logoutText}>
          {t('logout')}
        </AppText>
        <AppText
          size={TextSize.t11}
          color={withOpacity(AppColors.darkText, 0.5)}
          style={styles.version}
          testID="profile-version"
        >
          {AppSystemSettings.appCopyright({ isAppVersionOnly: true })}
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Some entries work in pairs. `name` may shrink but not grow, so a long name is shortened with an
 * ellipsis while the chevron stays visible right beside it. `counterCard` takes `flex: 1` to split
 * the row evenly, and `logoutText` takes the free width, which pushes the version to the far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: Space.s15, gap: Space.s12 },
  nameBlock: { paddingVertical: Space.s6, gap: Space.s2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s6 },
  name: { flexShrink: 1 },
  divider: { height: 1, backgroundColor: AppColors.grey300 },
  counters: { flexDirection: 'row', gap: Space.s12 },
  counterCard: {
    flex: 1,
    alignItems: 'center',
    gap: Space.s4,
    paddingVertical: Space.s14,
    paddingHorizontal: Space.s8,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
  },
  // Amounts and counts read left to right in Arabic too.
  figure: { writingDirection: 'ltr' },
  menuCard: {
    borderRadius: 12,
    backgroundColor: AppColors.white,
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s6,
    ...cardElevation,
  },
  languageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Space.s8,
    marginVertical: Space.s8,
    paddingHorizontal: Space.s14,
    paddingVertical: Space.s8,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
  },
  logoutRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s8,
    paddingVertical: Space.s10,
  },
  logoutText: { flex: 1 },
  version: { writingDirection: 'ltr' },
});
