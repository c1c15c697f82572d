/*
 * Shows one calendar occasion as an editable form and sends the result to the gift event
 * repository. The route's values seed four local states, which the fields change from then on,
 * while the title and the id keep coming from the route. Saving runs the form rules first and then
 * creates or updates by mode; deleting skips the rules. Both requests end in the same closing
 * step, which leaves the screen on success. The date stays text all the way and is not parsed
 * here.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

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
import { AppText } from '../../../services/widgets/app_text';
import {
  orangeDatePickerTheme,
  showDatePickerWidget,
} from '../../../services/widgets/date_picker_module';
import { AppColors } from '../../../theme/colors';
import { required, useFormRules } from '../../../services/logic/form_rules';
import { AppTextField } from '../../../services/widgets/text_field';
import { CircleCheckbox, DeleteEntryButton, giftFormStyles, GiftPage } from '../shared/gift_form';
import { pickedDateText } from './event_dates';
import { KeyboardDismissView } from '../../../services/widgets/keyboard_dismiss_view';
import { Space, TextSize } from '../../../theme/layout';

export type CalenderFormPageProps = RootStackParamList['CalenderFormPage'];

export const NOTE_MAX_LENGTH = 500;
const FIRST_DATE = new Date(2023, 0, 1);
const LAST_DATE = new Date(3000, 0, 1);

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
  // useState reads its argument on the first render only, so the texts typed into these four
  // states survive later renders, whatever the route values are by then.
  const [nameText, setNameText] = useState(name);
  const [noteText, setNoteText] = useState(note);
  const [dateText, setDateText] = useState(date);
  const [annually, setAnnually] = useState(isAnnually);
  // Both rules are given the text of the current render. The note and the yearly flag have no
  // rule, so they go out as they stand.
  const { errors, submit } = useFormRules({
    name: required()(nameText),
    date: required()(dateText),
  });
  // The title keeps the name the form was opened with, in the language on screen.
  const title = mode === 'add' ? t('add_new_event') : name;

  const closeOnSuccess = (outcome: ActionOutcome) => {
    // The answer may arrive after the user has left, and going back then would close some other
    // screen. A failed outcome leaves the form open with its texts.
    if (outcome.ok && mounted.current && navigation.canGoBack()) navigation.goBack();
  };

  const pickDate = () => {
    Keyboard.dismiss();
    // The picker opens on today, whatever the field holds.
    void showDatePickerWidget(orangeDatePickerTheme, FIRST_DATE, new Date(), LAST_DATE).then(
      (picked) => {
        if (!mounted.current) return;
        // A result without a day empties the field, even one that held a date. A picked 6 May 2024
        // becomes "2024-05-06 ", closing blank included.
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
    // The request is awaited before closeOnSuccess runs, so the form stays up until the answer is
    // in. The id is read for an update but not for an add.
    runAction(async () =>
      closeOnSuccess(
        mode === 'add' ? await createGiftEvent(body) : await updateGiftEvent(id, body),
      ),
    );
  };

  // Needs no valid fields, so an occasion can be deleted while its name or date is empty.
  const remove = () => runAction(async () => closeOnSuccess(await removeGiftEvent(id)));

  // With "handled", a tap on Save reaches the button while the keyboard is up instead of being
  // spent on closing it. The date field has onPress and no onChangeText, so its text changes
  // through pickDate alone.
  return (
    <GiftPage testID="CalenderFormPage" title={title}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {/* A tap outside a field takes the keyboard away. */}
        <KeyboardDismissView style={giftFormStyles.form}>
          <AppText weight="bold" size={TextSize.t22}>
            {t('event_information')}
          </AppText>
          <AppText size={TextSize.t18}>{t('event_name')}</AppText>
          <AppTextField
            variant="event"
            label={t('write_event_name')}
            value={nameText}
            onChangeText={setNameText}
            error={errors.name}
            testID="gift-event-name-field"
          />
          <AppText size={TextSize.t18}>{t('date')}</AppText>
          <AppTextField
            variant="event"
            label={t('date_and_time')}
            value={dateText}
            onPress={pickDate}
            error={errors.date}
            testID="gift-event-date-field"
          />
          <CircleCheckbox
            checked={annually}
            onToggle={() => setAnnually(!annually)}
            label={t('remind_annually')}
            labelSize={18}
            testID="gift-event-annually"
          />
          <AppText size={TextSize.t18}>{t('notes')}</AppText>
          <AppTextField
            variant="event"
            label={t('write_the_note')}
            value={noteText}
            onChangeText={setNoteText}
            lines={7}
            maxLength={NOTE_MAX_LENGTH}
            testID="gift-event-note-field"
          />
          <Pressable
            onPress={save}
            style={styles.save}
            accessibilityRole="button"
            testID="gift-event-save"
          >
            <AppText weight="bold" size={TextSize.t16} color={AppColors.white}>
              {mode === 'add' ? (isEnglish ? 'Add' : 'اضافة') : isEnglish ? 'Update' : 'تحديث'}
            </AppText>
          </Pressable>
          {mode === 'update' ? (
            <DeleteEntryButton onConfirm={remove} style={styles.delete} />
          ) : null}
        </KeyboardDismissView>
      </ScrollView>
    </GiftPage>
  );
}

const styles = StyleSheet.create({
  save: {
    width: 200,
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: Space.s12,
  },
  delete: { marginTop: Space.s30 },
});
