/*
 * Collects the password and personal data that complete a registration, sends them, and logs the
 * new user in. Each input lives in its own state, and one set of rules over those states decides
 * whether Continue may send anything. The address is chosen in order: a province supplies the list
 * of cities, and the city chosen from it supplies the id that is sent. The IP address is looked up
 * in the background when the page opens and is used only by the login that follows a successful
 * registration.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../../locale/app_localizations';
import { getIpAddress, normalizePhoneNumber, userLogin } from '../../../../services/logic/auth';
import type { JsonMap } from '../../../../services/logic/http_client';
import { popRoutes } from '../../../../services/logic/navigation';
import { runAction } from '../../../../services/logic/requests';
import { useMountedRef } from '../../../../services/logic/use_mounted';
import { AdjustSDK } from '../../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../../services/sdk/firebase_analytics';
import {
  openCityFinder,
  showProvincesSheet,
  type Province,
} from '../../../../services/widgets/address_search';
import { AppText } from '../../../../services/widgets/app_text';
import { showDatePickerWidget } from '../../../../services/widgets/date_picker_module';
import { IMAGES } from '../../../../services/widgets/images';
import { AppColors, withOpacity } from '../../../../theme/colors';
import { completeRegistration } from '../../../../models/repository/auth_actions';
import {
  AuthBottomNavBar,
  AuthCard,
  AuthScaffold,
  ContinueStepButton,
  PasswordField,
} from '../auth_widgets';
import { passwordRule, required, useFormRules } from '../../../../services/logic/form_rules';
import { AppTextField } from '../../../../services/widgets/text_field';
import { Space, TextSize } from '../../../../theme/layout';

const GENDER_BLUE = AppColors.blue200;
const GENDER_PINK = AppColors.pink100;

/** The birth date as the service takes it: year-month-day, followed by one blank. */
export function formatBirthDate(date: Date): string {
  // Months count from zero in Date, hence the added one: new Date(2001, 2, 5) gives "2001-03-05"
  // and the trailing blank. The local getters keep the day the user picked; UTC ones could shift
  // it by a day in some time zones.
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} `;
}

/** The chosen city's id as the integer the service keeps, or null when it is not one. */
export function parseCityId(text: string): number | null {
  // The pattern must match the whole trimmed text, because parseInt alone would read "42a" as 42.
  // Here "42a" gives null, " 42 " gives 42, and text without digits gives null. Parsing the
  // untrimmed text is fine, since parseInt skips leading blanks and stops at trailing ones.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/**
 * A controlled switch: a press only reports the opposite of the current value, and the thumb,
 * colour and picture follow once the parent passes the new value back.
 */
function GenderSwitch({ value, onChange }: { value: boolean; onChange: (on: boolean) => void }) {
  // The ref keeps one Animated.Value across renders; its starting position counts on the first
  // render only.
  const travel = useRef(new Animated.Value(value ? 1 : 0)).current;
  // The thumb starts where the value puts it; only a change of value moves it.
  const shown = useRef(value);
  // On mount the remembered value equals the prop, so nothing animates. After that, each real
  // change is recorded before the animation starts, so a rerun with the same value does not start
  // it again.
  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    // The native driver stays off because the animated property is a layout offset, which that
    // driver cannot animate.
    Animated.timing(travel, {
      toValue: value ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [travel, value]);
  // The offset runs from 3 to 31 as travel goes from 0 to 1, so halfway it is 17. With a 30 wide
  // thumb in a 64 wide track, the far end leaves 64 - 31 - 30 = 3, the same gap as at the start.
  // These numbers must change together with the track and thumb sizes in the styles.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={styles.switchFrame}
      testID="gender-switch"
    >
      <View
        style={[
          styles.switchTrack,
          { backgroundColor: value ? withOpacity(GENDER_BLUE, 0.55) : GENDER_PINK },
        ]}
      >
        <Animated.View
          style={[
            styles.switchThumb,
            { start: travel.interpolate({ inputRange: [0, 1], outputRange: [3, 31] }) },
          ]}
        >
          <Image
            source={IMAGES[value ? 'assets/images/male.jpeg' : 'assets/images/female.jpeg']}
            contentFit="cover"
            style={styles.thumbImage}
          />
        </Animated.View>
      </View>
    </Pressable>
  );
}

/**
 * The fields that carry a rule. Email is left out because it is optional and is sent as typed,
 * without a check.
 */
type FieldKey = 'phone' | 'password' | 'firstName' | 'lastName' | 'birthDate' | 'province' | 'city';

/** The last step of registration: password and personal data, then the first login. */
export function UserInfo({
  phoneNumber,
  countryCode,
}: {
  phoneNumber: string;
  countryCode: string;
}) {
  const { t } = useLocalizer();
  // Checked after the date picker and the city finder return, since the page may have closed while
  // they were open.
  const mounted = useMountedRef();
  const [password, setPassword] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [province, setProvince] = useState('');
  const [city, setCity] = useState('');
  // The switch position and the gender code sent to the service are two states that must agree:
  // true goes with 0 and false with 1. They start as a matching pair, and onGenderChanged sets
  // both.
  const [genderSwitchValue, setGenderSwitchValue] = useState(true);
  const [genderType, setGenderType] = useState(0);
  const [selectedCityId, setSelectedCityId] = useState('');
  // The cities of the chosen province, handed to the city finder. The separate cityData below
  // serves only to tell whether the city field may open.
  const [citesList, setCitesList] = useState<JsonMap[]>([]);
  const [cityData, setCityData] = useState<JsonMap>({});
  const { errors, submit } = useFormRules<FieldKey>({
    phone: required()(phoneNumber),
    password: passwordRule(password),
    firstName: required()(firstName),
    lastName: required()(lastName),
    birthDate: required()(birthDate),
    province: required()(province),
    city: required()(city),
  });
  // Held in a ref because nothing on screen shows it, so its arrival needs no new render. The
  // login reads whatever is here at that moment and does not wait for the lookup.
  const ipAddress = useRef('');

  useEffect(() => {
    void getIpAddress().then((ip) => {
      ipAddress.current = ip;
    });
  }, []);

  const onGenderChanged = (on: boolean) => {
    setGenderSwitchValue(on);
    setGenderType(on ? 0 : 1);
  };

  const pickBirthDate = async () => {
    // Today is passed twice, as the starting date and as the latest one allowed. The earliest is 1
    // January 1940, its month written as 0.
    const today = new Date();
    // The shared picker is drawn in the sign-in screens' purple already.
    const picked = await showDatePickerWidget(
      (dialog) => dialog,
      new Date(1940, 0, 1),
      today,
      today,
    );
    if (!mounted.current) return;
    // Closing the picker without a date clears an earlier choice, so the required rule fails again
    // until a date is picked.
    setBirthDate(picked ? formatBirthDate(picked) : '');
  };

  const chooseProvince = (chosen: Province) => {
    // The city's name and id are cleared along with the new list, so a city of the previous
    // province can never be sent with the new one. This happens even when the same province is
    // chosen again.
    setCitesList(chosen.cities);
    setCity('');
    setSelectedCityId('');
    setProvince(chosen.nameAR);
    // The city field opens once a province with cities was chosen, and stays open after.
    if (chosen.cities.length > 0) setCityData(chosen.cities[chosen.cities.length - 1]);
  };

  // A failed load opens no sheet; the field can be tapped again.
  const getAddress = () => runAction(() => showProvincesSheet(chooseProvince));

  const chooseCity = async () => {
    const chosen = await openCityFinder(citesList);
    // Unlike the date picker, leaving the finder without a choice keeps the city chosen before.
    if (!chosen || !mounted.current) return;
    // The id and the name are set together: the name is what the field shows and the rule checks,
    // while the id is what the request sends.
    setSelectedCityId(chosen.id);
    setCity(chosen.name);
  };

  const createUser = () => {
    // The body is built before the request starts, so later edits to the form do not reach it. The
    // city id goes through parseCityId and becomes an integer or null.
    const normalized = normalizePhoneNumber(phoneNumber);
    const body = {
      phoneNumber: normalized,
      password,
      firstName,
      secondName: '',
      lastName,
      addressId: parseCityId(selectedCityId),
      gender: genderType,
      email,
      birthDate,
      countryCode,
    };
    const typedPassword = password;
    runAction(async () => {
      const outcome = await completeRegistration(body, t('sign_up'));
      if (!outcome.ok) return;
      // The login is started first but awaited last, so the sign-up is reported to both analytics
      // services without waiting for the login to finish. It takes the number as typed, not the
      // normalized one from the body.
      const login = userLogin(countryCode, ipAddress.current, typedPassword, phoneNumber);
      AdjustSDK.signup();
      FirebaseAnalyticsSDK.signUp('phone');
      await login;
    });
  };

  const onContinue = () => {
    // The rules run on each press, and the request is built only when submit lets the form
    // through.
    if (submit()) createUser();
  };

  // Starts false, because cityData is an empty object until a province with cities is chosen.
  // While false, the field is dimmed and its wrapper ignores touches, so the finder cannot open
  // without a list.
  const cityEnabled = Object.keys(cityData).length > 0;

  return (
    <AuthScaffold
      testID="UserInfo"
      contentStyle={styles.content}
      // Back leaves registration's last two steps together, for the phone step.
      bottomBar={<AuthBottomNavBar showBack onBack={() => popRoutes(2)} />}
    >
      <AuthCard>
        <AppText weight="bold" size={TextSize.t30} color={AppColors.purple} align="center">
          {t('one_more_step')}
        </AppText>
        <View style={styles.gap65} />
        <View style={styles.fields}>
          <AppTextField
            variant="phone"
            label={t('phone_number')}
            value={phoneNumber}
            dialCode={{ countryCode }}
            enabled={false}
            error={errors.phone}
            testID="phone-field"
          />
          <PasswordField
            label={t('password')}
            value={password}
            onChangeText={setPassword}
            revealLook={{ color: AppColors.darkText, size: 15 }}
            error={errors.password}
            testID="password-field"
          />
          <AppTextField
            variant="auth"
            label={t('first_name')}
            value={firstName}
            onChangeText={setFirstName}
            error={errors.firstName}
            testID="first-name-field"
          />
          <AppTextField
            variant="auth"
            label={t('last_name')}
            value={lastName}
            onChangeText={setLastName}
            error={errors.lastName}
            testID="last-name-field"
          />
          <AppTextField
            variant="auth"
            label={t('email_optional')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            testID="email-field"
          />
          <AppTextField
            variant="auth"
            label={t('dob')}
            value={birthDate}
            onPress={() => void pickBirthDate()}
            error={errors.birthDate}
            testID="birth-date-field"
          />
          <View style={styles.addressRow}>
            <AppTextField
              variant="auth"
              label={t('province')}
              value={province}
              onPress={getAddress}
              error={errors.province}
              testID="province-field"
              style={styles.addressField}
            />
            <View
              style={[styles.addressField, { opacity: cityEnabled ? 1 : 0.5 }]}
              pointerEvents={cityEnabled ? 'auto' : 'none'}
            >
              <AppTextField
                variant="auth"
                label={t('cities')}
                value={city}
                onPress={() => void chooseCity()}
                error={errors.city}
                testID="city-field"
              />
            </View>
          </View>
          <View style={styles.genderRow}>
            <AppText weight="bold" size={TextSize.t16} color={AppColors.darkText}>
              {t('gender')}
            </AppText>
            <GenderSwitch value={genderSwitchValue} onChange={onGenderChanged} />
            <AppText
              weight="bold"
              size={TextSize.t16}
              color={genderType === 0 ? GENDER_BLUE : GENDER_PINK}
              testID="gender-label"
            >
              {genderType === 0 ? t('male') : t('female')}
            </AppText>
          </View>
        </View>
        <ContinueStepButton onPress={onContinue} style={styles.continue} />
      </AuthCard>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: Space.s50, paddingBottom: Space.s24 },
  gap65: { height: 65 },
  fields: { gap: Space.s15 },
  addressRow: { flexDirection: 'row', gap: Space.s10 },
  addressField: { flex: 1 },
  genderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s12,
    height: 70,
  },
  switchFrame: { height: 70, justifyContent: 'center' },
  switchTrack: { width: 64, height: 36, borderRadius: 18, justifyContent: 'center' },
  switchThumb: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    borderWidth: 1.5,
    borderColor: AppColors.white,
  },
  thumbImage: { width: '100%', height: '100%' },
  continue: { marginVertical: Space.s25 },
});
