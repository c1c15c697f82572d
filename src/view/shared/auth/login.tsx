/*
 * Signs a user in with dial code, phone number and password, and can keep that login in the
 * device's preferences. When the screen opens, it fetches the IP address and the remembered login
 * separately, and the latter fills the form. Pressing the button runs the field rules first, then
 * sends the values, and stores them only after acceptance and with the save-info box ticked.
 * Unticking the box erases the stored login at once. The three storage functions share the keys in
 * RememberedLoginKeys, so a key added to one belongs in the others too.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { getIpAddress, userLogin } from '../../../services/logic/auth';
import { popRoute, pushRoute, replaceRoute } from '../../../services/logic/navigation';
import { openPreferences } from '../../../services/logic/preferences';
import { runAction } from '../../../services/logic/requests';
import { AppSystemSettings } from '../../../services/logic/system_settings';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors, withOpacity } from '../../../theme/colors';
import {
  AuthBottomNavBar,
  AuthGlyphs,
  AuthScaffold,
  BrandButton,
  openContactLink,
  PasswordField,
  PromptWithLink,
} from './auth_widgets';
import {
  IRAQ_DIAL_CODE,
  loginPhoneRule,
  required,
  useFormRules,
} from '../../../services/logic/form_rules';
import { RememberedLoginKeys } from '../../../services/logic/preference_keys';
import { AppTextField } from '../../../services/widgets/text_field';
import { Space, TextSize } from '../../../theme/layout';

/** The login the screen remembers while its save-info box is ticked. */
export interface RememberedLogin {
  /**
   * Starts out ticked when nothing is stored; saveLoginInfo writes it as true and removeLoginInfo
   * deletes it instead of storing false.
   */
  isSavedUserInfo: boolean;
  phoneNumber: string;
  password: string;
  /**
   * Kept apart from phoneNumber, because the rule, the login call and the password-reset page each
   * take the two separately.
   */
  countryCode: string;
}

/** Reads the remembered login, with the defaults of a first start. */
export async function getLoginInfo(): Promise<RememberedLogin> {
  const prefs = await openPreferences();
  // The ?? operator replaces only null and undefined, so a stored false stays false, where ||
  // would turn it into true. After removeLoginInfo this gives the first-start values again.
  return {
    isSavedUserInfo: prefs.getBool(RememberedLoginKeys.checkBoxValue) ?? true,
    phoneNumber: prefs.getString(RememberedLoginKeys.phoneNumber) ?? '',
    password: prefs.getString(RememberedLoginKeys.password) ?? '',
    countryCode: prefs.getString(RememberedLoginKeys.countryCode) ?? IRAQ_DIAL_CODE,
  };
}

/** Remembers a login; the password goes to the platform's protected store. */
export async function saveLoginInfo(login: Omit<RememberedLogin, 'isSavedUserInfo'>) {
  // The box's state isn't a parameter, since saving implies that it is ticked. The writes run one
  // after another, and a failing one rejects the promise, leaving the earlier keys written and the
  // later ones as they were.
  const prefs = await openPreferences();
  await prefs.setBool(RememberedLoginKeys.checkBoxValue, true);
  await prefs.setString(RememberedLoginKeys.phoneNumber, login.phoneNumber);
  await prefs.setString(RememberedLoginKeys.password, login.password);
  await prefs.setString(RememberedLoginKeys.countryCode, login.countryCode);
}

/**
 * Deletes the same four keys that saveLoginInfo writes, the password among them, so no part of a
 * remembered login stays behind once all the steps have succeeded.
 */
export async function removeLoginInfo(): Promise<void> {
  const prefs = await openPreferences();
  await prefs.remove(RememberedLoginKeys.checkBoxValue);
  await prefs.remove(RememberedLoginKeys.phoneNumber);
  await prefs.remove(RememberedLoginKeys.password);
  await prefs.remove(RememberedLoginKeys.countryCode);
}

/**
 * Holds no state of its own: a press reports the opposite of value, and the tick changes only when
 * the parent passes the new value back.
 */
function SaveInfoCheckbox({ value, onChange }: { value: boolean; onChange: (v: boolean) => void }) {
  const { t } = useLocalizer();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={styles.checkRow}
      testID="save-info"
      hitSlop={6}
    >
      <View
        style={[
          styles.checkBox,
          value ? { backgroundColor: withOpacity(AppColors.purple, 0.2) } : null,
        ]}
      >
        {value ? <Icon glyph={Glyphs.check} size={16} color={AppColors.purple} /> : null}
      </View>
      <AppText size={TextSize.t14} color={AppColors.darkText}>
        {t('save_info')}
      </AppText>
    </Pressable>
  );
}

/** The login screen: phone, dial code and password, remembered on the device when asked. */
export function LoginPage() {
  const { t } = useLocalizer();
  const navigation = useNavigation();
  // Lets the asynchronous read below find out whether the screen is still there before it sets
  // state.
  const mounted = useMountedRef();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Filled when the remembered login arrives, with IRAQ_DIAL_CODE if no code was stored.
  const [countryCode, setCountryCode] = useState('');
  // Starts as true, the same default getLoginInfo uses, so on a first start the box doesn't change
  // when the read finishes.
  const [isSavedUserInfo, setIsSavedUserInfo] = useState(true);
  // The rules are built again on each render from the current field values, and the phone rule
  // needs the dial code as well as the number. The keys phone and password are the ones under
  // which errors are handed to the two fields.
  const { errors, submit } = useFormRules({
    phone: loginPhoneRule(phone, countryCode),
    password: required(t('password_field_must_not_be_empty'))(password),
  });
  // Read when the login is sent; the screen never shows it, so it does not rebuild.
  const ipAddress = useRef('');

  // The two reads are independent, so a slow address lookup doesn't hold back filling the form.
  useEffect(() => {
    void getIpAddress().then((ip) => {
      // Needs no mounted check, unlike the read below, because writing to a ref causes no render.
      ipAddress.current = ip;
    });
    void getLoginInfo().then((info) => {
      // The user may have left before the preferences were read; the result is then dropped.
      if (!mounted.current) return;
      setIsSavedUserInfo(info.isSavedUserInfo);
      setPhone(info.phoneNumber);
      setPassword(info.password);
      setCountryCode(info.countryCode);
    });
  }, [mounted]);

  // Unticking deletes the stored login straight away, without waiting for a login or for the
  // deletion to finish. Ticking stores nothing by itself; that happens in onLogin after an
  // accepted attempt.
  const onSaveInfoChanged = (value: boolean) => {
    setIsSavedUserInfo(value);
    if (!value) void removeLoginInfo();
  };

  const onLogin = () => {
    // A failed rule ends the attempt here, before any request is made.
    if (!submit()) return;
    // Holds the values as they were at the press, so what gets stored is what was sent, even if a
    // field is edited while the request is under way.
    const typed = { phoneNumber: phone, password, countryCode };
    const remember = isSavedUserInfo;
    runAction(async () => {
      // The order is dial code, address, password, phone. All four are strings, so the type
      // checker wouldn't notice two of them swapped. The result is awaited because it decides
      // whether anything is stored; after a refusal, an earlier remembered login stays as it was.
      const accepted = await userLogin(countryCode, ipAddress.current, password, phone);
      // Remembered only once the service has accepted them: a mistyped password must never
      // replace the one that works.
      if (accepted && remember) await saveLoginInfo(typed);
    });
  };

  // The back control appears only if the navigator has a screen to return to. The phone field
  // edits two states at once, the number and its dial code, and both are handed to the
  // password-reset page so that the user needn't type them again.
  return (
    <AuthScaffold
      testID="LoginPage"
      contentStyle={styles.content}
      bottomBar={<AuthBottomNavBar showBack={navigation.canGoBack()} onBack={popRoute} />}
    >
      <AppText weight="bold" size={TextSize.t30} color={AppColors.purple} align="center">
        {t('login')}
      </AppText>
      <View style={styles.gap10} />
      <PromptWithLink
        prompt={t('no_account_prompt')}
        link={t('sign_up_link')}
        onPress={() => replaceRoute('SignupPage')}
        testID="login-signup-link"
      />
      <View style={styles.gap30} />
      <AppTextField
        variant="phone"
        label={t('phone_number_field')}
        value={phone}
        onChangeText={setPhone}
        dialCode={{ countryCode, onChanged: setCountryCode }}
        error={errors.phone}
        testID="phone-field"
      />
      <View style={styles.gap15} />
      <PasswordField
        label={t('password')}
        value={password}
        onChangeText={setPassword}
        prefixGlyph={AuthGlyphs.lock}
        leftToRight
        revealLook={{ testID: 'password-visibility' }}
        error={errors.password}
        testID="password-field"
      />
      <View style={styles.optionsRow}>
        <SaveInfoCheckbox value={isSavedUserInfo} onChange={onSaveInfoChanged} />
        <Pressable
          accessibilityRole="button"
          onPress={() => pushRoute('ForgetPasswordPage', { phoneNumber: phone, countryCode })}
          testID="forget-password"
          hitSlop={6}
        >
          <AppText size={TextSize.t14} color={AppColors.purple}>
            {t('forget_password')}
          </AppText>
        </Pressable>
      </View>
      <BrandButton
        label={t('login').toUpperCase()}
        onPress={onLogin}
        width="100%"
        height={50}
        testID="login-button"
      />
      <View style={styles.footer}>
        <AppText size={TextSize.t13} color={AppColors.darkText} align="center">
          {t('accepting_terms_policy')}
        </AppText>
        <View style={styles.legalRow}>
          <Pressable
            accessibilityRole="link"
            onPress={() => openContactLink('termsLink')}
            testID="terms-link"
          >
            <AppText
              weight="bold"
              size={TextSize.t13}
              color={AppColors.purple}
              style={styles.underline}
            >
              {t('terms_conditions')}
            </AppText>
          </Pressable>
          <AppText size={TextSize.t13} color={AppColors.darkText}>{` ${t('and')} `}</AppText>
          <Pressable
            accessibilityRole="link"
            onPress={() => openContactLink('privacyLink')}
            testID="privacy-link"
          >
            <AppText
              weight="bold"
              size={TextSize.t13}
              color={AppColors.purple}
              style={styles.underline}
            >
              {t('privacy_policy')}
            </AppText>
          </Pressable>
        </View>
        <AppText
          size={TextSize.t12}
          color={withOpacity(AppColors.black, 0.54)}
          align="center"
          style={styles.copyright}
        >
          {AppSystemSettings.appCopyright()}
        </AppText>
      </View>
    </AuthScaffold>
  );
}

/**
 * Shared by SaveInfoCheckbox and LoginPage; being read only while rendering, it can stand below
 * them. The legal row wraps, so longer translations continue on a second line instead of running
 * off the screen.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Space.s40, paddingTop: Space.s24, paddingBottom: Space.s16 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap30: { height: 30 },
  optionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Space.s12,
    marginBottom: Space.s20,
  },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  checkBox: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: AppColors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { marginTop: Space.s24, alignItems: 'center', gap: Space.s6 },
  legalRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  underline: { textDecorationLine: 'underline' },
  copyright: { writingDirection: 'ltr', marginTop: Space.s8 },
});
