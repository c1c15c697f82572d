/*
 * Shows the loaded profile in detail and leads on to the screens that change it. It calls the same
 * `useProfileScreen` hook as the profile tab but holds its own result, so each screen loads for
 * itself. The wallet, password and edit screens are pushed and the profile is read again once they
 * close, which brings edited values back into the card. The other two exits leave this screen: the
 * banner replaces it, and the orders counter pops it before switching tabs.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { globalBotomNavBarKey } from '../../../global';
import { useLocalizer } from '../../../locale/app_localizations';
import type { Profile } from '../../../models/data/profile_data';
import type { ProfileEditArgs } from '../../../routes/profile_params';
import { AppCache } from '../../../services/logic/cache_data';
import { popRoute, replaceRoute } from '../../../services/logic/navigation';
import { runAction } from '../../../services/logic/requests';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors, brandColor, withOpacity } from '../../../theme/colors';
import { cardElevation } from '../../../theme/elevation';
import { balanceText, ProfileSkeleton, ReferralBanner, useProfileScreen } from './profile_loads';
import { fullName, locationLine, ORDERS_TAB, ordersCounter, phoneLine } from './profile_rules';
import { Space, TextSize } from '../../../theme/layout';

/** The form's arguments: the loaded profile's values as they are, absent ones included. */
export function editArgsOf(profile: Profile): ProfileEditArgs {
  // Copied field by field, so a new profile field reaches the form only when it is added here and
  // in `ProfileEditArgs`. No defaults are set at this point: a missing `firstName` stays
  // `undefined` and the form turns it into an empty string, just as it turns a missing gender into
  // 0.
  return {
    phoneNumber: profile.phoneNumber,
    countryCode: profile.countryCode,
    firstName: profile.firstName,
    secondName: profile.secondName,
    lastName: profile.lastName,
    email: profile.email,
    gender: profile.gender,
    birthDate: profile.birthDate,
    cityId: profile.cityId,
    provinceNameAR: profile.provinceNameAR,
    cityNameAR: profile.cityNameAR,
  };
}

/**
 * The button has no loading or disabled state. Its text colour is read on each render, so it
 * follows the brand colour, while the grey behind it is fixed.
 */
function GreyButton({
  label,
  onPress,
  testID,
}: {
  /**
   * Already translated by the caller; the button does no lookup itself.
   */
  label: string;
  /**
   * Called as it is, so the caller decides about reloading. Both uses below pass a handler made by
   * `openThenReload`.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.greyButton}
      testID={testID}
    >
      <AppText weight="bold" size={TextSize.t15} color={brandColor()} align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

/** The profile's details: the identity card, the counters, the password and edit buttons. */
export function ProfileInfo() {
  // `isEnglish` is needed by `locationLine`, which builds the place text for the language on
  // screen.
  const { t, isEnglish } = useLocalizer();
  // `profileData` is this screen's own copy. The profile tab opens this screen through its own
  // `openThenReload`, so the tab reads the profile again after this one closes.
  const { profileData, referral, isLoadingData, refreshControl, openThenReload } =
    useProfileScreen();

  // Keep hooks above this line, or their order would differ between the skeleton and the full
  // screen. The explicit `undefined` test also narrows the type, which `editArgsOf(profileData)`
  // and the text helpers rely on.
  if (isLoadingData || profileData === undefined) return <ProfileSkeleton testID="ProfileInfo" />;

  // One value for the title, the back arrow, the counters and the identity card, where it is the
  // full-strength border and, at 0.3 opacity, the background.
  const color = brandColor();
  // The same helper as on the tab, so both screens derive the count and its label by one rule.
  const orders = ordersCounter(profileData);

  // The app bar sits outside the scroll view and stays in place while the content moves.
  // Pull-to-refresh belongs to the scroll view, so it works on the content only.
  return (
    <View style={styles.page} testID="ProfileInfo">
      <AppBarWidget title={t('profile_title')} titleColor={color} backButtonColor={color} />
      <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
        {/* Back from the referral screen leads to the tab, not here. */}
        <ReferralBanner referral={referral} onPress={() => replaceRoute('ReferFriendPage')} />
        <View
          style={[
            styles.identity,
            { backgroundColor: withOpacity(color, 0.3), borderColor: color },
          ]}
          testID="profile-identity"
        >
          <AppText weight="bold" size={TextSize.t18} testID="profile-info-name">
            {fullName(profileData)}
          </AppText>
          <AppText style={styles.ltr} testID="profile-info-phone">
            {phoneLine(profileData)}
          </AppText>
          <AppText testID="profile-info-location">{locationLine(profileData, isEnglish)}</AppText>
        </View>
        <View style={styles.counters}>
          <Pressable
            accessibilityRole="button"
            style={styles.counter}
            onPress={() => {
              // This screen lies on top of the tabs, so it has to go first. Switching the tab
              // alone would change the page underneath and leave this one covering it.
              popRoute();
              // If the bottom bar is not mounted, `current` is empty and the optional call does
              // nothing, so the press then only closes this screen.
              globalBotomNavBarKey.current?.onTap(ORDERS_TAB);
            }}
            testID="profile-info-orders"
          >
            <AppText weight="bold" size={TextSize.t24} color={color} style={styles.ltr}>
              {String(orders.count)}
            </AppText>
            <AppText>{t(orders.label)}</AppText>
          </Pressable>
          <View style={styles.counterDivider} />
          <Pressable
            accessibilityRole="button"
            style={styles.counter}
            onPress={openThenReload(() => pushAndWaitForClose('WalletPage', { amount: 0 }))}
            testID="profile-info-wallet"
          >
            <AppText weight="bold" size={TextSize.t24} color={color} style={styles.ltr}>
              {balanceText(profileData)}
            </AppText>
            <AppText>{t('profile_info_your_wallet')}</AppText>
          </Pressable>
        </View>
        <GreyButton
          label={t('profile_update_password')}
          onPress={openThenReload(() => pushAndWaitForClose('ProfilePasswordPage'))}
          testID="profile-info-password"
        />
        <GreyButton
          label={t('update_profile_information')}
          onPress={openThenReload(() =>
            pushAndWaitForClose('ProfileEditPage', editArgsOf(profileData)),
          )}
          testID="profile-info-edit"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => runAction(() => AppCache.clearCache())}
          style={styles.logout}
          testID="profile-info-logout"
        >
          <Icon glyph={Glyphs.logout} size={22} color={AppColors.materialRed} />
          <AppText weight="bold" color={AppColors.materialRed}>
            {t('logout')}
          </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `counterDivider` sets a width but no height: it gets its height from `alignItems: 'stretch'` on
 * `counters`, and would vanish if that were changed to `center`. `ltr` keeps the phone number, the
 * count and the balance reading left to right in Arabic. In `logout` the elevation is spread last,
 * so its keys win over equal ones above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: Space.s15, gap: Space.s14 },
  identity: {
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: Space.s14,
    paddingHorizontal: Space.s16,
    gap: Space.s6,
    alignItems: 'flex-start',
  },
  ltr: { writingDirection: 'ltr' },
  counters: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: Space.s6 },
  counter: { flex: 1, alignItems: 'center', gap: Space.s4, paddingVertical: Space.s6 },
  counterDivider: { width: 1, backgroundColor: AppColors.lightBorder },
  greyButton: {
    borderRadius: 10,
    backgroundColor: AppColors.grey200,
    paddingVertical: Space.s14,
    paddingHorizontal: Space.s12,
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s8,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    paddingVertical: Space.s14,
    ...cardElevation,
  },
});
