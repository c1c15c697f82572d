import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { contactUs } from '../../../services/logic/app_globle_strings';
import { debugLog } from '../../../services/logic/debug_log';
import { UrlLauncher } from '../../../services/logic/links_launcher';
import { pushRoute } from '../../../services/logic/navigation';
import { runAction } from '../../../services/logic/requests';
import { AppText } from '../../../services/widgets/app_text';
import { PopupDialog, type DialogHandle } from '../../../services/widgets/dialogs';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { isAllowedTelegramLink, isDialableNumber } from './profile_rules';

/**
 * One row of the sheet: the icon, the title over the subtitle and, at the end, an arrow that
 * points on in the reading direction, purple in both modes.
 */
function ContactMethodRow({
  glyph,
  onTap,
  subtitle,
  title,
  testID,
}: {
  glyph: number;
  onTap: () => void;
  subtitle: string;
  title: string;
  testID: string;
}) {
  const { isEnglish } = useLocalizer();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row} testID={testID}>
      <Icon glyph={glyph} size={32} color={AppColors.purple} />
      <View style={styles.texts}>
        <AppText weight="bold" size={18}>
          {title}
        </AppText>
        <AppText size={12} color={AppColors.grey}>
          {subtitle}
        </AppText>
      </View>
      <Icon
        glyph={isEnglish ? Glyphs.arrowRight : Glyphs.arrowLeft}
        size={24}
        color={AppColors.purple}
      />
    </Pressable>
  );
}

/**
 * The call centre's number from the contact record, dialled only when it is a phone number:
 * when the record cannot be read, `contactUs` has shown its own toast and nothing is dialled.
 */
export async function dialCallCentre(): Promise<void> {
  const number = await contactUs('callCenter');
  if (isDialableNumber(number)) UrlLauncher.phoneDial(number.trim());
  else debugLog('No call centre number to dial: ', number);
}

/** The Telegram link from the contact record, opened only when it is a web or Telegram link. */
export async function openTelegram(): Promise<void> {
  const link = await contactUs('telegramLink');
  if (!isAllowedTelegramLink(link)) {
    debugLog('Telegram link not opened: ', link);
    return;
  }
  await UrlLauncher.openLink(link).catch((error: unknown) => debugLog('Not opened: ', error));
}

function CustomerServiceSheet({ sheet }: { sheet: DialogHandle }) {
  const { t } = useLocalizer();
  return (
    <View style={styles.card} testID="customer-service-sheet">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={sheet.close}
          style={styles.close}
          testID="customer-service-close"
        >
          <Icon glyph={Glyphs.close} size={26} color={AppColors.purple} />
        </Pressable>
        <AppText weight="bold" size={22}>
          {t('contact_methods') + ':'}
        </AppText>
      </View>
      {/* No row closes the sheet: it stays under the dialler, the link and the tickets. */}
      <ContactMethodRow
        glyph={Glyphs.callCentre}
        title={t('callcenter')}
        subtitle={t('callcenter_available_message')}
        onTap={() => runAction(dialCallCentre)}
        testID="customer-service-call-centre"
      />
      <ContactMethodRow
        glyph={Glyphs.telegram}
        title={t('telegram')}
        subtitle={t('whatsApp_available_message')}
        onTap={() => runAction(openTelegram)}
        testID="customer-service-telegram"
      />
      <ContactMethodRow
        glyph={Glyphs.ticket}
        title={t('submit_ticket_service')}
        subtitle={t('whatsApp_available_message')}
        onTap={() => pushRoute('TicketsPage')}
        testID="customer-service-tickets"
      />
    </View>
  );
}

/** The profile's customer-service sheet: call centre, Telegram and the support tickets. */
export function openCustomerServiceSheet(): DialogHandle {
  return PopupDialog.bottomSheet((sheet) => <CustomerServiceSheet sheet={sheet} />, {
    isActivePadding: false,
  });
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 30,
    padding: 15,
    paddingBottom: 30,
    gap: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 5 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: AppColors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
});
