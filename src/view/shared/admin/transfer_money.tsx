/*
 * Puts the transfer screen together from its parts and wires them to the one page object that
 * useTransferMoneyPage returns. Search and balances stay on screen at all times, while the panel
 * below shows either a customer with the amount section or a line saying there is none. Values
 * flow down from the page object as props, and edits, searches and confirms flow back through its
 * callbacks. The component itself keeps no state and makes no decision about money.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { RootStackParamList } from '../../../routes/route_params';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { AgentBalanceRows, AgentPanel } from './agent_header';
import { TransferAmountSection } from './transfer_amount_section';
import { TransferCustomerDetails } from './transfer_customer_details';
import { TransferPhoneSearch } from './transfer_phone_search';
import { useTransferMoneyPage } from './use_transfer_money_page';
import { KeyboardDismissView } from '../../../services/widgets/keyboard_dismiss_view';
import { Space } from '../../../theme/layout';

/**
 * The agent credits a customer's wallet: look the customer up by phone, check who it is, type
 * (or convert) the amount in dollars and confirm. Money only ever goes to the customer shown,
 * and the customer shown is always the one the phone field names.
 */
export function TransferMoneyPage(params: RootStackParamList['TransferMoneyPage']) {
  const { t } = useLocalizer();
  // The route's phone and amount go in here whole; nothing below reads params again.
  const page = useTransferMoneyPage(params);
  // The three are tested together before the customer branch, which lets the types of rows and
  // preview drop undefined there. If one is missing, the whole branch gives way to the line for no
  // customer.
  const { usersData, rows, preview } = page;

  // The amount section lives inside the customer branch, so without a customer there is no
  // transfer button, and its notices go too. Taps are kept as "handled" so that a press on a
  // button works while the keyboard is open, instead of only closing it.
  return (
    <KeyboardDismissView style={styles.page} testID="TransferMoneyPage">
      <AppBarWidget
        title={t('transfer_money')}
        backgroundColor={AppColors.purple}
        titleColor={AppColors.white}
        backButtonColor={AppColors.white}
      />
      <TransferPhoneSearch
        phoneText={page.phoneText}
        onPhoneEdited={page.onPhoneEdited}
        onSearch={page.search}
      />
      <AgentBalanceRows userBalance={page.userBalance} exchangeRateData={page.exchangeRateData} />
      <AgentPanel glyph={Glyphs.profileTabOutline} title={t('profile_info')}>
        <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
          {usersData === undefined || rows === undefined || preview === undefined ? (
            <AppText align="center" style={styles.noUser} testID="transfer-no-user">
              {t('no_user_info')}
            </AppText>
          ) : (
            <View testID="transfer-customer">
              <TransferCustomerDetails rows={rows} preview={preview} />
              <TransferAmountSection
                amountText={page.amountText}
                amountError={page.amountError}
                onAmountEdited={page.onAmountEdited}
                onConvert={page.openConverter}
                outcomeUnknown={page.outcomeUnknown}
                canTransfer={page.canTransfer}
                onTransfer={page.walletDeposit}
                transferred={page.transferred}
              />
            </View>
          )}
        </ScrollView>
      </AgentPanel>
    </KeyboardDismissView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.purple, cursor: 'auto' },
  panelContent: { paddingHorizontal: Space.s20, paddingBottom: Space.s30 },
  noUser: { marginTop: Space.s30 },
});
