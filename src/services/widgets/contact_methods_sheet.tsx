import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { contactUs } from '../logic/app_globle_strings';
import { isAllowedTelegramLink, isDialableNumber } from '../logic/contact_links';
import { debugLog } from '../logic/debug_log';
import { UrlLauncher } from '../logic/links_launcher';
import { pushRoute } from '../logic/navigation';
import { runAction } from '../logic/requests';
import { AppText } from './app_text';
import { PopupDialog, type DialogHandle } from './dialogs';
import { Glyphs, Icon } from './icon';
import { Space, TextSize } from '../../theme/layout';

export interface ContactMethodRowProps {
  glyph: number;
  onTap: () => void;
  subtitle: string;
  title: string;
  /** The icon's and the arrow's colour. */
  color?: string;
  testID?: string;
}

/**
 * One row of a contact-methods sheet: the icon, the title over the subtitle and an arrow that
 * points on in the reading direction; the whole card is the tap target.
 */
export function ContactMethodRow({
  glyph,
  onTap,
  subtitle,
  title,
  color = AppColors.purple,
  testID,
}: ContactMethodRowProps) {
  const { isEnglish } = useLocalizer();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row} testID={testID}>
      <Icon glyph={glyph} size={32} color={color} />
      <View style={styles.texts}>
        <AppText weight="bold" size={TextSize.t18}>
          {title}
        </AppText>
        <AppText size={TextSize.t12} color={AppColors.grey}>
          {subtitle}
        </AppText>
      </View>
      <Icon glyph={isEnglish ? Glyphs.arrowRight : Glyphs.arrowLeft} size={24} color={color} />
    </Pressable>
  );
}

/**
 * The call centre's number from the contact record, dialled only when it is a phone number:
 * when the record cannot be read, `contactUs` has shown its own toast and nothing is dialled.
 */
async function dialCallCentre(): Promise<void> {
  const number = await contactUs('callCenter');
  if (isDialableNumber(number)) UrlLauncher.phoneDial(number.trim());
  else debugLog('No call centre number to dial: ', number);
}

/** The Telegram link from the contact record, opened only when it is a web or Telegram link. */
async function openTelegram(): Promise<void> {
  const link = await contactUs('telegramLink');
  if (!isAllowedTelegramLink(link)) {
    debugLog('Telegram link not opened: ', link);
    return;
  }
  await UrlLauncher.openLink(link).catch((error: unknown) => debugLog('Not opened: ', error));
}

function ContactMethodsSheet({ sheet, color }: { sheet: DialogHandle; color: string }) {
  const { t } = useLocalizer();
  return (
    <View style={styles.sheet} testID="contact-methods-sheet">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={sheet.close}
          style={styles.close}
          testID="contact-methods-close"
        >
          <Icon glyph={Glyphs.close} size={30} color={color} />
        </Pressable>
        <AppText weight="bold" size={TextSize.t22}>
          {t('contact_methods') + ':'}
        </AppText>
      </View>
      {/* None of the rows closes the sheet: it stays under whatever a row opens. */}
      <ContactMethodRow
        glyph={Glyphs.callCentre}
        title={t('callcenter')}
        subtitle={t('callcenter_available_message')}
        color={color}
        onTap={() => runAction(dialCallCentre)}
        testID="contact-call-centre"
      />
      <ContactMethodRow
        glyph={Glyphs.telegram}
        title={t('telegram')}
        subtitle={t('whatsApp_available_message')}
        color={color}
        onTap={() => runAction(openTelegram)}
        testID="contact-telegram"
      />
      <ContactMethodRow
        glyph={Glyphs.coupon}
        title={t('submit_ticket_service')}
        subtitle={t('whatsApp_available_message')}
        color={color}
        onTap={() => pushRoute('TicketsPage')}
        testID="contact-ticket"
      />
      <View style={{ height: 20 }} />
    </View>
  );
}

/**
 * The contact-methods sheet of the orders, the tracking screens and the profile: the call
 * centre, Telegram and the support tickets, in the given colour (the cross-border purple, or the
 * gift orange).
 */
export function openContactMethodsSheet({
  color = AppColors.purple,
}: { color?: string } = {}): DialogHandle {
  return PopupDialog.bottomSheet((sheet) => <ContactMethodsSheet sheet={sheet} color={color} />, {
    isActivePadding: false,
  });
}

const styles = StyleSheet.create({
  sheet: { padding: Space.s15, gap: Space.s10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Space.s12, marginBottom: Space.s5 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: AppColors.lightBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s12,
    backgroundColor: AppColors.white,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    paddingHorizontal: Space.s18,
    paddingVertical: Space.s12,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
});
