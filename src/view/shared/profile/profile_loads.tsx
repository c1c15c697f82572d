import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppType, currentAppType } from '../../../global';
import { useLocalizer } from '../../../locale/app_localizations';
import type { Profile } from '../../../models/data/profile_data';
import { ProfilePresenter } from '../../../models/presenter/profile_presenter';
import { fetchReferralSummary } from '../../../models/repository/refer_repository';
import { DataConverter } from '../../../services/logic/data_converter';
import type { JsonMap } from '../../../services/logic/http_client';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { AppText } from '../../../services/widgets/app_text';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors, brandColor } from '../../../theme/colors';
import { cashbackText } from './profile_rules';
import { Space, TextSize } from '../../../theme/layout';

/** The referral data while it loads, once read, or when it could not be read. */
export type ReferralState =
  { status: 'loading' } | { status: 'loaded'; data: JsonMap } | { status: 'failed' };

/**
 * The two loads of the profile tab and the profile information: the profile at once, the
 * referral data 300 ms later. The screen stays on its skeleton until both have settled and the
 * profile is in; a referral that could not be read leaves the referral banner out instead of
 * holding the whole screen back. Answers after the screen has gone are dropped.
 */
export function useProfileLoads(): {
  profileData: Profile | undefined;
  referral: ReferralState;
  isLoadingData: boolean;
  loadProfile: () => void;
} {
  const presenter = usePresenter(() => new ProfilePresenter());
  const { value: profileData, reload } = useScreenLoad<Profile | undefined>(
    () => presenter.loadProfile(),
    undefined,
  );
  const summary = useScreenLoad<JsonMap | undefined>(fetchReferralSummary, undefined, {
    start: 'delayed',
  });
  const referral = useMemo(
    (): ReferralState =>
      summary.value !== undefined
        ? { status: 'loaded', data: summary.value }
        : summary.isLoadingData
          ? { status: 'loading' }
          : { status: 'failed' },
    [summary.value, summary.isLoadingData],
  );

  const loadProfile = useCallback(() => void reload(), [reload]);
  return {
    profileData,
    referral,
    isLoadingData: profileData === undefined || referral.status === 'loading',
    loadProfile,
  };
}

/** The screen name that the profile tab and the profile information report. */
const SCREEN_NAME = 'profile'.toUpperCase();

/**
 * What the profile tab and the profile information share: their two loads, pull-to-refresh in
 * the brand colour (after a second the profile, only, loads again), the screen name, and
 * `openThenReload`, which opens a screen and loads the profile again once it has closed.
 */
export function useProfileScreen() {
  const loads = useProfileLoads();
  const { loadProfile } = loads;
  const { refreshControl } = usePullToRefresh(loadProfile, brandColor());
  useScreenView(SCREEN_NAME);
  const openThenReload = useCallback(
    (open: () => Promise<void>) => () => {
      void open().then(loadProfile);
    },
    [loadProfile],
  );
  return { ...loads, refreshControl, openThenReload };
}

/** A profile screen while its loads run. */
export function ProfileSkeleton({ testID }: { testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <SkeltonLoading color={AppColors.white} />
    </View>
  );
}

/** The wallet balance in dollars (0 when the profile has none). */
export function balanceText(profile: Profile): string {
  return DataConverter.priceConverter(String(profile.balance ?? 0));
}

/** The referral reward as a dinar amount, with the unit word of the language it is shown in. */
export function cashbackAmount(referral: ReferralState, languageCode: string): string {
  return DataConverter.priceConverter(
    cashbackText(referral.status === 'loaded' ? referral.data : undefined),
    { isIQDCurrency: true, languageCode },
  );
}

/**
 * The referral banner: outlined in the brand colour, light purple in the cross-border mode and
 * white in the gift mode. It is left out when the referral data could not be read.
 */
export function ReferralBanner({
  referral,
  onPress,
}: {
  referral: ReferralState;
  onPress: () => void;
}) {
  const { t, languageCode } = useLocalizer();
  if (referral.status !== 'loaded') return null;
  const color = brandColor();
  const tint = currentAppType === AppType.CROSSBORDER ? AppColors.lightPurple : AppColors.white;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.banner, { borderColor: color, backgroundColor: tint }]}
      testID="referral-banner"
    >
      <AppText weight="bold" size={TextSize.t15} align="center" color={AppColors.darkText}>
        {t('invite_friends_and_earn') + ' ' + cashbackAmount(referral, languageCode)}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  banner: {
    alignSelf: 'stretch',
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: Space.s14,
    paddingHorizontal: Space.s12,
  },
});
