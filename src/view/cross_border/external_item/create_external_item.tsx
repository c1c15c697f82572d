/*
 * Draws the form through which a customer asks for an item by its link, under a strip of vendors
 * to open. The typed text sits in one state object, and each render derives the trimmed link, the
 * parsed quantity and the field messages from it. A submit has to pass the form rules before the
 * service is called; an accepted request then clears the link and the description and goes back if
 * there is a screen to return to. The strip and the form are independent, apart from sharing the
 * loading state that hides both.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { Vendor } from '../../../models/data/vendors_data';
import { VendorPresenter } from '../../../models/presenter/vendors_presenter';
import { createExternalItem } from '../../../models/repository/external_item_actions';
import { DataConverter } from '../../../services/logic/data_converter';
import { debugLog } from '../../../services/logic/debug_log';
import { runAction } from '../../../services/logic/requests';
import { usePresenter, useScreenLoad } from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { ConfirmButtons } from '../../../services/widgets/confirm_buttons';
import { InstantDialog } from '../../../services/widgets/dialogs';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppTextField } from '../../../services/widgets/text_field';
import { AppColors } from '../../../theme/colors';
import { firstMessage, required, useFormRules } from '../../../services/logic/form_rules';
import { activeVendors, openVendorAfterDisclaimer } from '../vendors/vendor_site';
import { KeyboardDismissView } from '../../../services/widgets/keyboard_dismiss_view';
import { Space, TextSize } from '../../../theme/layout';

/** The vendors whose region is WSM, in any letter case. */
export function wsmVendorsOf(vendors: readonly Vendor[]): Vendor[] {
  // A vendor without a region compares as the text 'null' and drops out, while 'Wsm' lowercases to
  // a match. Blanks are not trimmed, so ' wsm' does not count.
  return vendors.filter((vendor) => String(vendor.vendorRegion ?? null).toLowerCase() === 'wsm');
}

/**
 * The quantity as typed: a whole number of at least 1, in Latin or Arabic-Indic digits.
 * Anything else (a fraction, a separator, a sign, letters) is no quantity.
 */
export function parseQuantity(typed: string): number | undefined {
  // The conversion has to come before the pattern, because \d in JavaScript matches only 0 to 9.
  // Blanks at the ends are forgiven: ' 25 ' gives 25.
  const digits = DataConverter.numbersConverter(typed.trim());
  // Needs at least one digit, so an empty field stops here instead of becoming 0 through Number.
  // '2.5', '-3' and '1,000' stop here too.
  if (!/^\d+$/.test(digits)) return undefined;
  const quantity = Number(digits);
  // '007' gives 7, while '0' passes the pattern and fails the lower bound. Sixteen nines would
  // round to 10000000000000000, so the safe integer check refuses a number that may no longer
  // equal what was typed.
  return Number.isSafeInteger(quantity) && quantity >= 1 ? quantity : undefined;
}

/**
 * The text exactly as typed. The quantity stays a string so that a half-finished or invalid entry
 * remains visible in its field; the keys also name the form rules and their messages.
 */
interface Fields {
  url: string;
  quantity: string;
  description: string;
}

/** A request for an item by link, under the vendors of the WSM region. */
export function CreateExternalItemPage() {
  const { t } = useLocalizer();
  const { width } = useWindowDimensions();
  const navigation = useNavigation();
  // Read after the service call, when the customer may already have left the page.
  const mounted = useMountedRef();
  const presenter = usePresenter(() => new VendorPresenter());
  // A failed vendors load leaves the form usable, with an empty strip.
  const {
    value: wsmVendors,
    isLoadingData,
    reload,
  } = useScreenLoad<Vendor[]>(
    async () => wsmVendorsOf(activeVendors(await presenter.loadVendor(''))),
    [],
  );
  const [fields, setFields] = useState<Fields>({ url: '', quantity: '', description: '' });
  const title = t('add_product_via_link');

  // Takes the key first and returns the change handler for that field. Updating from the current
  // state rather than the rendered one keeps two changes that arrive before the next render from
  // undoing each other.
  const setField = (key: keyof Fields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));

  // The index counts within wsmVendors, the same filtered array the strip draws. An index into the
  // full vendor list would point at a different vendor.
  const openVendor = (index: number) => {
    void openVendorAfterDisclaimer(wsmVendors, index).then((opened) => {
      // The strip is fetched again only when the vendor was really opened; any other result leaves
      // it as it is.
      if (opened) void reload();
    });
  };

  // A link is taken without the blanks around it (a pasted link often has them).
  const url = fields.url.trim();
  // Undefined covers an empty field as well as a malformed one, so the rules below look at the
  // typed text and at this value to choose between the two messages.
  const quantity = parseQuantity(fields.quantity);
  // Shown from the first submit on; each message goes as soon as its field is valid.
  const { errors, submit } = useFormRules<keyof Fields>({
    url: required(t('url_field_must_not_be_empty'))(url),
    quantity: firstMessage(fields.quantity, required(), () =>
      quantity === undefined ? t('quantity_must_be_whole_number') : undefined,
    ),
    description: required(t('description_field_must_not_be_empty'))(fields.description),
  });

  const submitExternalItem = async () => {
    // submit() stands first so that it runs even with a malformed quantity and its message can
    // appear; with the operands swapped that press would do nothing visible. The second test also
    // narrows the quantity to a number for the body.
    if (!submit() || quantity === undefined) return;
    // The link goes out trimmed and the description as typed. The quantity is the parsed number,
    // so ' 25 ' is sent as 25.
    const body = { url, description: fields.description, quantity };
    // A refusal keeps what was typed; the service says what is wrong with it.
    const outcome = await createExternalItem(body, title);
    if (!outcome.ok) return;
    debugLog('RESPONSE: ', outcome.answer);
    // If the page has gone during the request, going back would close whatever screen is now open,
    // so both steps are skipped. The message after this block shows in either case.
    if (mounted.current) {
      // The quantity is kept: a form holding quantity '3' still holds '3' afterwards. This shows
      // when there is no screen to go back to and the form stays open.
      setFields((current) => ({ ...current, url: '', description: '' }));
      if (navigation.canGoBack()) navigation.goBack();
    }
    InstantDialog.onRequestCompleteTost(t('add_item_msg'));
  };

  // Has to stay below the hook calls above: returning before one of them would change the number
  // of hooks between renders, which React does not allow.
  if (isLoadingData) return <SkeltonLoading color={AppColors.white} />;

  // Follows the window, so it is worked out again on rotation: a width of 330 gives cards of 100.
  const cardWidth = width / 3.3;
  return (
    <View style={styles.page} testID="CreateExternalItemPage">
      <AppBarWidget title={title} isActiveTabBar />
      <ScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
        testID="external-item-form"
      >
        <KeyboardDismissView>
          <AppText weight="bold" size={TextSize.t16} style={styles.heading}>
            {t('wsm_stores')}
          </AppText>
          <FlatList
            horizontal
            data={wsmVendors}
            style={styles.strip}
            showsHorizontalScrollIndicator={false}
            keyExtractor={(vendor, index) => `${String(vendor.id ?? null)}-${index}`}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => openVendor(index)}
                style={[styles.vendorCard, { width: cardWidth }]}
                testID={`wsm-vendor-${String(item.vendorName ?? null)}`}
                accessibilityRole="button"
                accessibilityLabel={String(item.vendorName ?? null)}
              >
                <CachedImageWidget
                  url={String(item.logoUrl ?? null)}
                  fit="contain"
                  width={48}
                  height={48}
                />
              </Pressable>
            )}
          />
          <View style={styles.requestCard}>
            <AppText weight="bold" size={TextSize.t16}>
              {t('request_quotation')}
            </AppText>
            <AppText size={TextSize.t12} color={AppColors.grey}>
              {t('external_item_disclaimer')}
            </AppText>
            <View style={styles.pair}>
              <View style={styles.linkField}>
                <AppTextField
                  variant="form"
                  testID="external-item-url"
                  label={t('product_link')}
                  value={fields.url}
                  onChangeText={setField('url')}
                  placeholder={t('example_url')}
                  error={errors.url}
                  leftToRight
                />
              </View>
              <View style={styles.quantityField}>
                <AppTextField
                  variant="form"
                  testID="external-item-quantity-field"
                  label={t('quantity')}
                  value={fields.quantity}
                  onChangeText={setField('quantity')}
                  placeholder="25"
                  keyboardType="number-pad"
                  error={errors.quantity}
                />
              </View>
            </View>
            <AppTextField
              variant="form"
              testID="external-item-description"
              label={t('description')}
              value={fields.description}
              onChangeText={setField('description')}
              placeholder={t('product_description')}
              error={errors.description}
              lines={5}
            />
            <View style={{ height: 8 }} />
            <ConfirmButtons
              isConfirming={false}
              text={t('submit')}
              color={AppColors.darkText}
              onConfirm={() => runAction(submitExternalItem)}
            />
          </View>
        </KeyboardDismissView>
      </ScrollView>
    </View>
  );
}

/**
 * The strip has a fixed height of 80 around cards of 72 and does not grow into spare space. The
 * link and the quantity share their row two to one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  form: { flex: 1 },
  formContent: { padding: Space.s12, paddingBottom: Space.s40, flexGrow: 1 },
  heading: { marginBottom: Space.s8 },
  strip: { height: 80, flexGrow: 0 },
  vendorCard: {
    height: 72,
    marginEnd: Space.s8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  requestCard: {
    marginTop: Space.s16,
    padding: Space.s12,
    gap: Space.s10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
  },
  pair: { flexDirection: 'row', gap: Space.s8, alignItems: 'flex-start' },
  linkField: { flex: 2 },
  quantityField: { flex: 1 },
});
