/*
 * Holds an editable copy of the profile in local state, seeded from the route's arguments, and
 * sends it with one `updateProfile` call. Choosing a province fills the list that the city finder
 * searches and clears the city chosen before. Gender is kept twice, as the number that is sent and
 * as the switch position, and both change together. Confirming runs the form rules first, and the
 * update starts only when they pass.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Global } from '../../../global';
import { useLocalizer } from '../../../locale/app_localizations';
import { updateProfile } from '../../../models/repository/profile_actions';
import type { ProfileEditArgs } from '../../../routes/profile_params';
import type { JsonMap } from '../../../services/logic/http_client';
import { runAction } from '../../../services/logic/requests';
import { useScreenView } from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import {
  openCityFinder,
  showProvincesSheet,
  type Province,
} from '../../../services/widgets/address_search';
import { AppText } from '../../../services/widgets/app_text';
import { ConfirmButtons } from '../../../services/widgets/confirm_buttons';
import { CustomCountryCodePickerWidget } from '../../../services/widgets/country_code';
import { showDatePickerWidget } from '../../../services/widgets/date_picker_module';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors, brandColor } from '../../../theme/colors';
import { useFormRules } from '../../../services/logic/form_rules';
import { AppTextField, type AppTextFieldProps } from '../../../services/widgets/text_field';
import { GenderSwitch, genderWordColor, ProfileFormCard, ProfileFormPage } from './profile_fields';
import {
  birthDateAsDay,
  cancelledBirthDate,
  FIRST_BIRTH_DATE,
  pickedBirthDate,
  profileFormMessages,
  shownBirthDate,
  type ProfileFormField,
} from './profile_rules';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Evaluated once at load, giving `EDIT PROFILE`, the name handed to `useScreenView`.
 */
const SCREEN_NAME = 'edit profile'.toUpperCase();

/**
 * The birth date's picker in the app's purple, in both modes (the registration form's as well):
 * the shared picker is drawn in it unless a screen wraps it in other colours.
 */
const purpleDatePickerTheme = (dialog: ReactNode) => dialog;

/** The day the picker opens on: the stored birth date, kept within what it offers. */
function initialPickerDay(birthDate: string | undefined, today: Date): Date {
  // `today` comes from the caller, so this day and the picker's upper limit are measured against
  // the same moment.
  const day = birthDateAsDay(birthDate, today);
  // Dates compare by their time value. A stored day before `FIRST_BIRTH_DATE` opens the picker on
  // that first day.
  if (day < FIRST_BIRTH_DATE) return FIRST_BIRTH_DATE;
  // The upper limit: a stored date of next year opens on `today`, and a day within the range is
  // returned unchanged.
  return day > today ? today : day;
}

/**
 * The profile form: names, birth date, province and city, e-mail and gender, sent back with one
 * update. The phone number is shown but not changed here.
 */
export function ProfileEditPage(args: ProfileEditArgs) {
  const { t } = useLocalizer();
  // Looked at after each awaited picker, since the user may leave the page while one is open.
  const mounted = useMountedRef();
  const color = brandColor();
  useScreenView(SCREEN_NAME);

  // Has no setter, so it keeps the value of the first render. It is still checked by the form
  // rules and sent with the update.
  const [phoneNumber] = useState(args.phoneNumber ?? '');
  // The argument counts only on the first render; later changes to `args` do not reach the field.
  // An absent value becomes an empty string, so the input always has text to show.
  const [firstName, setFirstName] = useState(args.firstName ?? '');
  const [secondName, setSecondName] = useState(args.secondName ?? '');
  const [lastName, setLastName] = useState(args.lastName ?? '');
  const [email, setEmail] = useState(args.email ?? '');
  // The function form runs the conversion once, not on each render. The state holds the displayed
  // text, and that same text goes into the update.
  const [birthDate, setBirthDate] = useState(() => shownBirthDate(args.birthDate));
  // The Arabic name is used in both languages, here and in `chooseProvince`. It is for display and
  // the form rules; the update does not carry it.
  const [province, setProvince] = useState(args.provinceNameAR ?? '');
  const [city, setCity] = useState(args.cityNameAR ?? '');
  // The id that is sent as `addressId`. Comparing with `undefined` keeps an id of 0, which becomes
  // `'0'`, where a plain truth test would lose it.
  const [selectedCityId, setSelectedCityId] = useState(
    args.cityId === undefined ? '' : String(args.cityId),
  );
  // Empty until a province is picked on this page, because the arguments bring only the current
  // city's name and id.
  const [citesList, setCitesList] = useState<JsonMap[]>([]);
  // The city opens once a province with cities has been picked here, and stays open after.
  const [cityEnabled, setCityEnabled] = useState(false);
  // 0 is male and 1 is female. Anything but 1, an absent gender included, starts as 0.
  const [genderType, setGenderType] = useState(args.gender === 1 ? 1 : 0);
  // The same choice as a switch position, on for male. With no stored gender the pair starts as
  // `true` and 0, which agree.
  const [genderSwitchValue, setGenderSwitchValue] = useState(args.gender !== 1);
  // Follows the picker; only what is shown changes, the update carries no dial code.
  const [dialCode, setDialCode] = useState(args.countryCode ?? '');
  // The messages are worked out from the current values on each render. The middle name is not
  // among them, so it cannot hold the form back.
  const { errors, submit } = useFormRules<ProfileFormField>(
    profileFormMessages({
      phoneNumber,
      firstName,
      lastName,
      birthDate,
      province,
      city,
      email,
    }),
  );

  const pickBirthDate = async () => {
    const today = new Date();
    // Opens on the stored date from `args`, not on the day picked a moment ago, in line with
    // cancelling, which also returns to the stored date.
    const picked = await showDatePickerWidget(
      purpleDatePickerTheme,
      FIRST_BIRTH_DATE,
      initialPickerDay(args.birthDate, today),
      today,
    );
    // Must come before the state change: the picker can answer after the page has closed.
    if (!mounted.current) return;
    // Cancelling puts back the stored date, also after another day was picked before.
    setBirthDate(picked ? pickedBirthDate(picked) : cancelledBirthDate(args.birthDate));
  };

  // The old city belongs to the old province, so its name and its id are both cleared. Leaving the
  // id would send the former city under a new province. Picking the same province again clears
  // them too.
  const chooseProvince = (chosen: Province) => {
    setCity('');
    setSelectedCityId('');
    setProvince(chosen.nameAR);
    // A new array, so the state does not share its list with the province record.
    setCitesList([...chosen.cities]);
    if (chosen.cities.length > 0) setCityEnabled(true);
  };

  // Loaded again at every opening; a failed load opens no sheet and is only logged.
  const getAddress = () => runAction(() => showProvincesSheet(chooseProvince));

  const chooseCity = async () => {
    const chosen = await openCityFinder(citesList);
    // Closing the finder without a choice leaves the current city and id as they were.
    if (!chosen || !mounted.current) return;
    // Id and name are set from the same record and must stay together: one is sent, the other is
    // shown.
    setSelectedCityId(chosen.id);
    setCity(chosen.name);
  };

  // The one place that changes gender after the start. On gives 0 and off gives 1, so the word,
  // its colour and the value sent agree with the switch.
  const onGenderChanged = (on: boolean) => {
    setGenderSwitchValue(on);
    setGenderType(on ? 0 : 1);
  };

  // Reads the field values of the current render. The user id comes from the global data, not from
  // the route, and the address travels as the city id alone.
  const updateUserInfo = () =>
    runAction(() =>
      updateProfile({
        id: Global.instance.data.userId,
        firstName,
        secondName,
        lastName,
        email,
        phoneNumber,
        gender: genderType,
        addressId: selectedCityId,
        birthDate,
      }),
    );

  const onConfirm = () => {
    // `submit` gates the request: on a false result nothing is sent.
    if (submit()) updateUserInfo();
  };

  // The names, the birth date and the address, two fields a row.
  const pairs: Omit<AppTextFieldProps, 'style' | 'variant'>[][] = [
    [
      {
        label: t('first_name'),
        value: firstName,
        onChangeText: setFirstName,
        error: errors.firstName,
        testID: 'edit-first-name',
      },
      {
        label: t('middle_name'),
        value: secondName,
        onChangeText: setSecondName,
        testID: 'edit-middle-name',
      },
    ],
    [
      {
        label: t('last_name'),
        value: lastName,
        onChangeText: setLastName,
        error: errors.lastName,
        testID: 'edit-last-name',
      },
      {
        label: t('dob'),
        value: birthDate,
        onPress: () => void pickBirthDate(),
        error: errors.birthDate,
        testID: 'edit-birth-date',
      },
    ],
    [
      {
        label: t('province'),
        value: province,
        onPress: getAddress,
        error: errors.province,
        testID: 'edit-province',
      },
      {
        label: t('cities'),
        value: city,
        onPress: () => void chooseCity(),
        enabled: cityEnabled,
        error: errors.city,
        testID: 'edit-city',
      },
    ],
  ];

  // Each pair takes the test id of its first field as its React key, so those ids must stay
  // unique.
  return (
    <ProfileFormPage
      title={t('update_profile_information')}
      titleColor={color}
      testID="ProfileEditPage"
    >
      <ProfileFormCard>
        <AppTextField
          variant="profile"
          label={t('phone_number')}
          value={phoneNumber}
          readOnly
          leftToRight
          error={errors.phoneNumber}
          prefix={<Icon glyph={Glyphs.phone} size={22} color={AppColors.purple} />}
          suffix={<CustomCountryCodePickerWidget countryCode={dialCode} onChanged={setDialCode} />}
          testID="edit-phone"
        />
        {pairs.map((pair) => (
          <View key={pair[0].testID} style={styles.pair}>
            {pair.map((field) => (
              <AppTextField key={field.testID} variant="profile" {...field} style={styles.half} />
            ))}
          </View>
        ))}
        <AppTextField
          variant="profile"
          heading={t('email')}
          label={t('email') + ' (' + t('optional') + ')'}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          error={errors.email}
          testID="edit-email"
        />
        <View style={styles.genderRow}>
          <AppText weight="bold" size={TextSize.t14}>
            {t('gender')}
          </AppText>
          <GenderSwitch value={genderSwitchValue} onChange={onGenderChanged} />
          <AppText
            weight="bold"
            size={TextSize.t15}
            color={genderWordColor(genderType)}
            testID="gender-label"
          >
            {genderType === 0 ? t('male') : t('female')}
          </AppText>
        </View>
        <ConfirmButtons
          isConfirming={false}
          text={t('update_information')}
          color={color}
          onConfirm={onConfirm}
        />
      </ProfileFormCard>
    </ProfileFormPage>
  );
}

/**
 * `half` gives both fields of a row equal width. Aligning to the top keeps them level when only
 * one of them grows taller.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Space.s10, alignItems: 'flex-start' },
  half: { flex: 1 },
  genderRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s14 },
});
