/*
 * Edits one receiver address: its type, province, city, neighbourhood, nearest location and
 * whether it is the default. The parameters only seed the state, and from then on the fields live
 * in this form until Confirm builds a body from them. Picking a province supplies the list the
 * city finder searches, so the province has to come first. Creating, updating and deleting all go
 * through send, which lets one request run at a time and leaves the page only when the outcome is
 * ok. A refused request therefore keeps the form as typed.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import {
  createReceiverAddress,
  deleteReceiverAddress,
  updateReceiverAddress,
} from '../../../models/repository/gift_checkout_actions';
import type { AddressFormPageParams } from '../../../routes/gift_checkout_params';
import type { ActionOutcome } from '../../../services/logic/actions';
import { debugLog } from '../../../services/logic/debug_log';
import type { JsonMap } from '../../../services/logic/http_client';
import { runAction } from '../../../services/logic/requests';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { notify } from '../../../services/logic/user_notifier';
import { openCityFinder, showProvincesSheet } from '../../../services/widgets/address_search';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors, withOpacity } from '../../../theme/colors';
import { required } from '../../../services/logic/form_rules';
import { AppTextField } from '../../../services/widgets/text_field';
import {
  CircleCheckbox,
  DeleteEntryButton,
  giftFormStyles,
  GiftPage,
  OrangeButton,
} from '../shared/gift_form';
import {
  ADDRESS_TYPES,
  addressFormBody,
  addressTypeIdFor,
  addressTypeName,
  type AddressType,
} from './address_types';
import { KeyboardDismissView } from '../../../services/widgets/keyboard_dismiss_view';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Matches on the English name whatever the interface language, so the icon does not depend on the
 * translation shown. A type that is neither Home nor Work gets the building.
 */
function typeGlyph(type: AddressType): number {
  if (type.nameEn === 'Home') return Glyphs.home;
  if (type.nameEn === 'Work') return Glyphs.briefcase;
  return Glyphs.building;
}

/** The three address types side by side; the chosen one has an orange frame. */
function AddressTypesBar({
  selectedTypeId,
  onChoose,
}: {
  /**
   * The id of the chosen type, or an empty string while none is chosen, in which case no card is
   * framed.
   */
  selectedTypeId: string;
  onChoose: (id: string) => void;
}) {
  const { isEnglish } = useLocalizer();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.typesBar, { width: width - 20 }]} testID="address-types">
      {ADDRESS_TYPES.map((type) => {
        const chosen = type.id === selectedTypeId;
        return (
          <Pressable
            key={type.id}
            onPress={() => onChoose(type.id)}
            accessibilityRole="radio"
            accessibilityState={{ selected: chosen }}
            testID={`address-type-${type.id}`}
            style={[styles.typeCard, { borderColor: chosen ? AppColors.orange : 'transparent' }]}
          >
            <Icon glyph={typeGlyph(type)} size={18} color={AppColors.orange} />
            <AppText
              size={TextSize.t16}
              color={AppColors.darkText}
              align="center"
              numberOfLines={1}
            >
              {addressTypeName(type, isEnglish)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Adds a receiver address, or changes or deletes one. */
export function AddressFormPage(params: AddressFormPageParams) {
  const { t, isEnglish } = useLocalizer();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  // Finds the type from the saved name, so an address saved as "Work" opens with that type
  // selected. An empty result means no type, which confirm refuses.
  const [selectedTypeId, setSelectedTypeId] = useState(() => addressTypeIdFor(params.name));
  const [neighborhood, setNeighborhood] = useState(params.neighborhood ?? '');
  const [nearestLocation, setNearestLocation] = useState(params.nearestLocation ?? '');
  const [provinceName, setProvinceName] = useState(params.provinceName ?? '');
  const [cityName, setCityName] = useState(params.cityName ?? '');
  // Held as text because the finder's choice replaces it and the body carries it: 102 becomes
  // '102'. An added address starts at '0', which confirm does not look at; it is the empty city
  // name that stops the form.
  const [selectedCityId, setSelectedCityId] = useState(String(params.cityId ?? null));
  const [citesList, setCitesList] = useState<JsonMap[]>([]);
  const [isDefault, setIsDefault] = useState(params.isActive ?? false);
  // The city can be changed only once a province with cities has been picked in this form.
  const [cityEnabled, setCityEnabled] = useState(false);
  const [errors, setErrors] = useState<{ province?: string; city?: string }>({});
  // A ref rather than state, because it changes at once: a second tap that comes before the next
  // render already sees it as true.
  const sending = useRef(false);

  const closeOnSuccess = (outcome: ActionOutcome) => {
    // The user may have left the form while the request ran. Going back without the mounted check
    // could then close a different page.
    if (outcome.ok && mounted.current && navigation.canGoBack()) navigation.goBack();
  };

  // Shared by saving and deleting, so neither can start while the other is running; the extra call
  // is dropped, not queued.
  const send = (action: () => Promise<ActionOutcome>) => {
    if (sending.current) return;
    sending.current = true;
    runAction(async () => {
      try {
        closeOnSuccess(await action());
      } finally {
        // Released on refusal and on a thrown error too; otherwise one failed attempt would block
        // every later save or delete in this form.
        sending.current = false;
      }
    });
  };

  const getAddress = () => {
    Keyboard.dismiss();
    runAction(() =>
      showProvincesSheet((province) => {
        if (!mounted.current) return;
        // The new province's cities replace the old list, and the chosen city is cleared with its
        // id, since it belonged to the previous province. The empty name makes confirm ask for a
        // city again.
        setCitesList(province.cities);
        setCityName('');
        setSelectedCityId('');
        setProvinceName(province.nameAR);
        if (province.cities.length > 0) setCityEnabled(true);
        // Removes only the province's error; the city's stays until a city is picked or Confirm
        // checks again.
        setErrors((current) => ({ ...current, province: undefined }));
      }),
    );
  };

  const pickCity = () => {
    // Backs up the pointerEvents setting on the field, so the finder does not open before a
    // province has supplied cities.
    if (!cityEnabled) return;
    void openCityFinder(citesList).then((city) => {
      if (!mounted.current) return;
      // The finder was closed without a choice, so the city already in the form is kept.
      if (city === undefined) {
        debugLog('No city was chosen');
        return;
      }
      // The id and the name are set together: the name is what the user sees and what confirm
      // checks, the id is what is sent.
      setSelectedCityId(city.id);
      setCityName(city.name);
      setErrors((current) => ({ ...current, city: undefined }));
    });
  };

  const confirm = () => {
    Keyboard.dismiss();
    const found = {
      province: required()(provinceName),
      city: required()(cityName),
    };
    // Stored even when both checks pass, which clears messages left from an earlier attempt.
    setErrors(found);
    if (found.province !== undefined || found.city !== undefined) return;
    // Checked only after province and city, so the user sees the field errors first and the toast
    // on a later attempt. The type cards have no place for an error text, hence the toast.
    if (selectedTypeId === '') {
      notify.toast(t('please_select_address_type'), { isError: true, timeMS: 2000 });
      return;
    }
    // The interface language goes along because the type is sent as a name, not as an id: the same
    // type is 'Home' in English and 'البيت' in Arabic.
    const body = addressFormBody(
      { typeId: selectedTypeId, nearestLocation, neighborhood, cityId: selectedCityId, isDefault },
      isEnglish,
    );
    if (params.mode === 'add') send(() => createReceiverAddress(body));
    else send(() => updateReceiverAddress(params.id ?? '', body));
  };

  // Called only after DeleteEntryButton has had its second press. A successful delete closes the
  // form just as a save does.
  const remove = () => send(() => deleteReceiverAddress(params.id ?? ''));

  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard. Until a province with cities is picked, the city field is dimmed
  // and takes no touches. The delete button is drawn only for an update, since an address being
  // added has no id to delete.
  return (
    <GiftPage testID="AddressFormPage" title={t('add_new_address')}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <KeyboardDismissView style={giftFormStyles.form}>
          <AddressTypesBar selectedTypeId={selectedTypeId} onChoose={setSelectedTypeId} />
          <AppText weight="bold">{t('province')}</AppText>
          <AppTextField
            variant="gift"
            label={t('province')}
            value={provinceName}
            onPress={getAddress}
            error={errors.province}
            prefix={<Icon glyph={Glyphs.mapPin} size={20} color={AppColors.orange} />}
            testID="address-province"
          />
          <AppText weight="bold">{t('cities')}</AppText>
          <View
            style={{ opacity: cityEnabled ? 1 : 0.5 }}
            pointerEvents={cityEnabled ? 'auto' : 'none'}
          >
            <AppTextField
              variant="gift"
              label={t('cities')}
              value={cityName}
              onPress={pickCity}
              error={errors.city}
              prefix={<Icon glyph={Glyphs.map} size={20} color={AppColors.orange} />}
              testID="address-city"
            />
          </View>
          <AppText weight="bold">{t('neighborhood')}</AppText>
          <AppTextField
            variant="gift"
            label={t('write_the_neighborhood_name')}
            value={neighborhood}
            onChangeText={setNeighborhood}
            testID="address-neighborhood"
          />
          <AppText weight="bold">{t('nearest_location')}</AppText>
          <AppTextField
            variant="gift"
            label={t('write_name_of_the_nearest_location')}
            value={nearestLocation}
            onChangeText={setNearestLocation}
            testID="address-nearest-location"
          />
          <CircleCheckbox
            checked={isDefault}
            onToggle={() => setIsDefault(!isDefault)}
            label={t('set_it_as_default_address')}
            testID="address-default"
          />
          <OrangeButton
            label={t('gift_confirm')}
            onPress={confirm}
            width={220}
            testID="address-confirm"
            style={styles.confirm}
          />
          {params.mode === 'update' ? (
            <DeleteEntryButton onConfirm={remove} style={styles.delete} />
          ) : null}
        </KeyboardDismissView>
      </ScrollView>
    </GiftPage>
  );
}

/**
 * Each type card keeps its 2-wide border and only the colour changes, from transparent to orange,
 * so choosing a type does not shift the layout.
 */
const styles = StyleSheet.create({
  typesBar: {
    height: 45,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: Space.s5,
    backgroundColor: AppColors.white,
    borderRadius: 12,
  },
  typeCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s4,
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: withOpacity(AppColors.grey, 0.2),
  },
  confirm: { marginTop: Space.s16 },
  delete: { marginTop: Space.s24 },
});
