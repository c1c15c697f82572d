import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { TicketReceipt } from '../../../models/repository/ticket_actions';
import { AppText } from '../../../services/widgets/app_text';
import { RaisedButton } from '../../../services/widgets/dialogs';
import { AppColors, withOpacity } from '../../../theme/colors';
import { categoryName, ticketDate, ticketText } from './ticket_common';
import { Space, TextSize } from '../../../theme/layout';

function Chip({
  label,
  color,
  leftToRight = false,
  testID,
}: {
  label: string;
  color: string;
  /** For a text that reads left to right in Arabic too ("#" and the number). */
  leftToRight?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.1) }]} testID={testID}>
      <AppText size={TextSize.t12} color={color} style={leftToRight ? styles.ltr : null}>
        {label}
      </AppText>
    </View>
  );
}

/** The sheet that says the ticket was opened: its number, category and date. */
export function TicketCreatedSheet({
  receipt,
  onGoToTickets,
}: {
  receipt: TicketReceipt;
  onGoToTickets: () => void;
}) {
  const { t, isEnglish } = useLocalizer();
  // The sheet's frame draws the drag handle above this.
  return (
    <View style={styles.sheet} testID="ticket-success-sheet">
      <AppText weight="bold" size={TextSize.t16} align="center">
        {t('submit_ticket_message')}
      </AppText>
      <View style={styles.chips}>
        <Chip
          label={'#' + ticketText(receipt.number)}
          color={AppColors.green}
          leftToRight
          testID="ticket-receipt-number"
        />
        <Chip label={categoryName(receipt, isEnglish)} color={AppColors.orange} />
        {/* The date reads as the ticket's details write it: in the reading order. */}
        <Chip
          label={ticketDate(receipt.createdAt)}
          color={AppColors.pureRed}
          testID="ticket-receipt-date"
        />
      </View>
      <AppText align="center" color={AppColors.grey}>
        {t('submit_ticket_message_description')}
      </AppText>
      <RaisedButton
        label={t('goto_ticket')}
        color={AppColors.purple}
        onPress={onGoToTickets}
        testID="goto-ticket"
        style={styles.sheetButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { writingDirection: 'ltr' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.s8, justifyContent: 'center' },
  chip: { borderRadius: 8, paddingHorizontal: Space.s8, paddingVertical: Space.s4 },
  sheet: { padding: Space.s16, gap: Space.s14 },
  sheetButton: { marginTop: Space.s4 },
});
