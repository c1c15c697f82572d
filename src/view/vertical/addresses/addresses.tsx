/*
 * Draws the saved receiver addresses as a list with one tick, and either sends the ticked address
 * as the new default or opens the address form on it. The ticked address is held in state as a
 * whole record: a newly shown list sets it, tapping a row replaces it, and both confirm and edit
 * read it. The form is a separate route that hands nothing back, so the list is loaded again once
 * that route has closed. A confirmed change leaves the page, while a refused one stays on it.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { makeDefaultReceiverAddress } from '../../../models/repository/gift_checkout_actions';
import {
  activeReceiverAddress,
  fetchReceiverAddresses,
} from '../../../models/repository/gift_checkout_repository';
import type { AddressFormPageParams } from '../../../routes/gift_checkout_params';
import type { JsonMap } from '../../../services/logic/http_client';
import { runAction } from '../../../services/logic/requests';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import {
  PULL_TO_REFRESH_DELAY_MS,
  shownOrFailed,
  useScreenLoad,
} from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { notify } from '../../../services/logic/user_notifier';
import { AppText } from '../../../services/widgets/app_text';
import { EmptyDataWidget } from '../../../services/widgets/empty_page';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors } from '../../../theme/colors';
import { CircleCheckbox, GiftPage, OrangeButton } from '../shared/gift_form';
import { addressLine } from '../cart/receiver_choice';
import { updateFormParams } from './address_types';
import { Space } from '../../../theme/layout';

/** Back from the form, the list loads again after this long. */
const RETURN_LOAD_DELAY_MS = 300;

/**
 * Arguments for a new address. Every field has a blank value of its own type, with 0 for the two
 * ids, whereas updateFormParams gives null for a field the saved address lacks.
 */
const ADD_FORM: AddressFormPageParams = {
  mode: 'add',
  id: '',
  name: '',
  nearestLocation: '',
  neighborhood: '',
  cityId: 0,
  provinceId: 0,
  provinceName: '',
  cityName: '',
  isActive: false,
};

/** The saved receiver addresses: tick one and confirm it to make it the default. */
export function AddressesPage() {
  const { t, isEnglish } = useLocalizer();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  // The empty object means that nothing is ticked: it has no id, so hasTicked is false.
  const [selectedAddress, setSelectedAddress] = useState<JsonMap>({});
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state, because two quick taps can run before the next render and the second
  // must already see the change.
  const sending = useRef(false);
  // Each answer ticks the address the service marks active; a refused list keeps the one shown.
  const list = useScreenLoad<JsonMap[]>(() => shownOrFailed(fetchReceiverAddresses()), [], {
    start: 'delayed',
    // With no active address the tick falls back to the empty object. A tick made by hand is
    // therefore replaced whenever a newly loaded list is shown.
    onShow: (shown) => setSelectedAddress(activeReceiverAddress(shown) ?? {}),
  });
  const addresses = list.value;
  // A failed load counts as loading, so the skeleton stays up. Without this, an empty value would
  // be drawn as the "no saved addresses" page although the list was not obtained.
  const isLoadingData = list.isLoadingData || list.loadFailure !== undefined;

  // The spinner is shown for the delay and switched off just before the reload, since the blank
  // load swaps the scroll view, and the spinner with it, for the skeleton.
  const refresh = () => {
    setRefreshing(true);
    setTimeout(() => {
      // The page may have been closed during the delay; then neither the state nor the list is
      // touched.
      if (!mounted.current) return;
      setRefreshing(false);
      void list.reload({ blank: true });
    }, PULL_TO_REFRESH_DELAY_MS);
  };

  /** The form has closed (saved, deleted or left): the list loads again, with no skeleton. */
  const openForm = (params: AddressFormPageParams) => {
    void pushAndWaitForClose('AddressFormPage', params).then(() => {
      setTimeout(() => void list.reload(), RETURN_LOAD_DELAY_MS);
    });
  };

  // Compared with undefined and null rather than tested for truth, so an id of 0 or an empty text
  // still counts as ticked.
  const hasTicked = selectedAddress.id !== undefined && selectedAddress.id !== null;

  const updateAddress = () => {
    // Drops the tap when nothing is ticked or an earlier request is still running, so one
    // confirmation sends one request.
    if (!hasTicked || sending.current) return;
    sending.current = true;
    runAction(async () => {
      try {
        const outcome = await makeDefaultReceiverAddress(selectedAddress);
        // The user may have left while the request ran. Going back without the mounted check would
        // then close whichever screen is on top instead of this one.
        if (outcome.ok && mounted.current && navigation.canGoBack()) navigation.goBack();
      } finally {
        // Released in finally, so a refusal or a thrown error still lets the user confirm again.
        sending.current = false;
      }
    });
  };

  const editAddress = () => {
    if (!hasTicked) {
      notify.toast(t('please_choose_an_address'), { isError: true, timeMS: 2000 });
      return;
    }
    // The form gets a converted copy of the fields, not the record. An id that is not a number
    // becomes null, so a city id of '12' held as text would arrive as null.
    openForm(updateFormParams(selectedAddress));
  };

  // Confirm and edit are drawn only beside a non-empty list, while the add link stays in the
  // header in both cases. Row keys join the id and the index, so two rows with the same or no id
  // still get different keys.
  return (
    <GiftPage testID="AddressesPage" title={t('choose_address')}>
      {isLoadingData ? (
        <SkeltonLoading color={AppColors.white} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[AppColors.orange]}
              tintColor={AppColors.orange}
            />
          }
        >
          <View style={styles.header}>
            <View style={styles.headerTitle}>
              <Icon glyph={Glyphs.mapPin} size={22} color={AppColors.orange} />
              <AppText weight="bold">{t('saved_addresses')}</AppText>
            </View>
            <Pressable
              onPress={() => openForm(ADD_FORM)}
              accessibilityRole="button"
              testID="addresses-add"
              hitSlop={6}
            >
              <AppText weight="bold" color={AppColors.orange}>
                {t('add_new_address')}
              </AppText>
            </Pressable>
          </View>
          {addresses.length === 0 ? (
            <View style={styles.empty}>
              <EmptyDataWidget
                imagePath="assets/images/no_data_2.png"
                text={t('no_saved_addresses')}
              />
            </View>
          ) : (
            <>
              {addresses.map((address, index) => (
                <View key={`${String(address.id)}-${index}`} style={styles.row}>
                  <CircleCheckbox
                    checked={address.id === selectedAddress.id}
                    onToggle={() => setSelectedAddress(address)}
                    accessibilityLabel={addressLine(address, isEnglish)}
                    testID={`addresses-tick-${index}`}
                  />
                  <View style={styles.addressBox} testID="addresses-row">
                    <AppText numberOfLines={1}>{addressLine(address, isEnglish)}</AppText>
                  </View>
                </View>
              ))}
              <View style={styles.buttons}>
                <OrangeButton
                  label={t('gift_confirm')}
                  onPress={updateAddress}
                  testID="addresses-confirm"
                />
                <OrangeButton
                  label={t('gift_edit')}
                  onPress={editAddress}
                  color={AppColors.purple}
                  testID="addresses-edit"
                />
              </View>
            </>
          )}
        </ScrollView>
      )}
    </GiftPage>
  );
}

/**
 * flexGrow lets the content fill the scroll view when it is short, which gives the empty page's
 * flex: 1 room to stretch; minHeight keeps that page at 320 or more.
 */
const styles = StyleSheet.create({
  content: { padding: Space.s16, gap: Space.s10, flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.s8,
  },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: Space.s6 },
  empty: { flex: 1, minHeight: 320 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.s6 },
  addressBox: {
    flex: 1,
    height: 55,
    borderWidth: 1.5,
    borderColor: AppColors.orange,
    borderRadius: 12,
    paddingHorizontal: Space.s12,
    justifyContent: 'center',
  },
  buttons: { gap: Space.s12, marginTop: Space.s20, alignItems: 'center' },
});
