import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import {
  createGiftEvent,
  removeGiftEvent,
  updateGiftEvent,
  type GiftEventBody,
} from '../../../models/repository/gift_events_actions';
import type { RootStackParamList } from '../../../routes/route_params';
import type { ActionOutcome } from '../../../services/logic/actions';
import { runAction } from '../../../services/logic/requests';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { ConfirmButtons } from '../../../services/widgets/confirm_buttons';
import {
  orangeDatePickerTheme,
  showDatePickerWidget,
} from '../../../services/widgets/date_picker_module';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { useFormRules } from '../../shared/auth/form_validators';
import { requiredFieldError } from '../cart/gift_form';
import { pickedDateText } from './event_dates';

export type CalenderFormPageProps = RootStackParamList['CalenderFormPage'];

export const NOTE_MAX_LENGTH = 500;
const FIRST_DATE = new Date(2023, 0, 1);
const LAST_DATE = new Date(3000, 0, 1);

function EventField({
  label,
  value,
  onChangeText,
  onPress,
  error,
  multiline = false,
  maxLength,
  testID,
}: {
  label: string;
  value: string;
  onChangeText?: (value: string) => void;
  /** A read-only field that runs this when tapped. */
  onPress?: () => void;
  error?: string;
  multiline?: boolean;
  maxLength?: number;
  testID: string;
}) {
  const { isRTL } = useLocalizer();
  const [focused, setFocused] = useState(false);
  const floating = focused || value !== '';
  const box = (
    <View
      style={[
        styles.field,
        { borderColor: focused ? AppColors.purple : AppColors.orange },
        multiline ? styles.multiline : null,
      ]}
    >
      {floating ? (
        <AppText size={12} color={focused ? AppColors.purple : AppColors.grey}>
          {label}
        </AppText>
      ) : null}
      {onPress ? (
        <AppText
          size={15}
          color={floating ? AppColors.darkText : AppColors.grey}
          style={{ textAlign: isRTL ? 'right' : 'left' }}
          testID={testID}
        >
          {floating ? value : label}
        </AppText>
      ) : (
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={floating ? undefined : label}
          placeholderTextColor={AppColors.grey}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? 7 : 1}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            { textAlign: isRTL ? 'right' : 'left' },
            multiline ? styles.multilineInput : null,
          ]}
        />
      )}
    </View>
  );
  return (
    <View style={styles.fieldBlock}>
      {onPress ? (
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
          {box}
        </Pressable>
      ) : (
        box
      )}
      <View style={styles.fieldFoot}>
        {error !== undefined ? (
          <AppText size={12} color={AppColors.materialRed} testID={`${testID}-error`}>
            {error}
          </AppText>
        ) : (
          <View />
        )}
        {maxLength !== undefined ? (
          <AppText size={12} color={AppColors.grey} testID={`${testID}-counter`}>
            {`${value.length}/${maxLength}`}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/** Adds an occasion to the calendar, or changes or deletes one. */
export function CalenderFormPage({
  mode,
  id,
  name,
  note,
  date,
  isAnnually,
}: CalenderFormPageProps) {
  const { t, isEnglish } = useLocalizer();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const [nameText, setNameText] = useState(name);
  const [noteText, setNoteText] = useState(note);
  const [dateText, setDateText] = useState(date);
  const [annually, setAnnually] = useState(isAnnually);
  const required = t('field_must_not_be_empty');
  const { errors, submit } = useFormRules({
    name: requiredFieldError(nameText, required),
    date: requiredFieldError(dateText, required),
  });
  // The title keeps the name the form was opened with, in the language on screen.
  const title = mode === 'add' ? t('add_new_event') : name;

  const closeOnSuccess = (outcome: ActionOutcome) => {
    if (outcome.ok && mounted.current && navigation.canGoBack()) navigation.goBack();
  };

  const pickDate = () => {
    Keyboard.dismiss();
    // The picker opens on today, whatever the field holds.
    void showDatePickerWidget(orangeDatePickerTheme, FIRST_DATE, new Date(), LAST_DATE).then(
      (picked) => {
        if (!mounted.current) return;
        setDateText(picked ? pickedDateText(picked) : '');
      },
    );
  };

  const save = () => {
    if (!submit()) return;
    const body: GiftEventBody = {
      name: nameText,
      date: dateText,
      note: noteText,
      isAnnually: annually,
    };
    runAction(async () =>
      closeOnSuccess(
        mode === 'add' ? await createGiftEvent(body) : await updateGiftEvent(id, body),
      ),
    );
  };

  const remove = () => runAction(async () => closeOnSuccess(await removeGiftEvent(id)));

  return (
    <View style={styles.page} testID="CalenderFormPage">
      <AppBarWidget
        title={title}
        backgroundColor={AppColors.orange}
        titleColor={AppColors.white}
        backButtonColor={AppColors.white}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {/* A tap outside a field takes the keyboard away. */}
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.form}>
          <AppText weight="bold" size={22}>
            {t('event_information')}
          </AppText>
          <AppText size={18}>{t('event_name')}</AppText>
          <EventField
            label={t('write_event_name')}
            value={nameText}
            onChangeText={setNameText}
            error={errors.name}
            testID="gift-event-name-field"
          />
          <AppText size={18}>{t('date')}</AppText>
          <EventField
            label={t('date_and_time')}
            value={dateText}
            onPress={pickDate}
            error={errors.date}
            testID="gift-event-date-field"
          />
          <Pressable
            onPress={() => setAnnually(!annually)}
            style={styles.checkRow}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: annually }}
            testID="gift-event-annually"
          >
            <View style={[styles.check, annually ? styles.checked : null]}>
              {annually ? <Icon glyph={Glyphs.check} size={16} color={AppColors.white} /> : null}
            </View>
            <AppText size={18}>{t('remind_annually')}</AppText>
          </Pressable>
          <AppText size={18}>{t('notes')}</AppText>
          <EventField
            label={t('write_the_note')}
            value={noteText}
            onChangeText={setNoteText}
            multiline
            maxLength={NOTE_MAX_LENGTH}
            testID="gift-event-note-field"
          />
          <Pressable
            onPress={save}
            style={styles.save}
            accessibilityRole="button"
            testID="gift-event-save"
          >
            <AppText weight="bold" size={16} color={AppColors.white}>
              {mode === 'add' ? (isEnglish ? 'Add' : 'اضافة') : isEnglish ? 'Update' : 'تحديث'}
            </AppText>
          </Pressable>
          {mode === 'update' ? (
            <View style={styles.delete}>
              <ConfirmButtons
                isConfirming={false}
                text={t('delete')}
                color={AppColors.materialRed}
                onConfirm={remove}
              />
            </View>
          ) : null}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  form: { padding: 16, gap: 10 },
  fieldBlock: { gap: 2 },
  field: {
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 54,
    justifyContent: 'center',
  },
  multiline: { minHeight: 150, justifyContent: 'flex-start' },
  input: {
    fontFamily: fontFamily('regular'),
    fontSize: 15,
    color: AppColors.darkText,
    paddingVertical: 4,
    // The frame around the field shows the focus; the browser's own ring would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  multilineInput: { minHeight: 120, textAlignVertical: 'top' },
  fieldFoot: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 16 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: AppColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: AppColors.orange },
  save: {
    width: 200,
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 12,
  },
  delete: { marginTop: 30 },
});
