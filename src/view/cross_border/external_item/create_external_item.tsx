import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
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
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { useFormRules } from '../../shared/auth/form_validators';
import { activeVendors, openVendorAfterDisclaimer } from '../vendors/vendor_site';

/** The vendors whose region is WSM, in any letter case. */
export function wsmVendorsOf(vendors: readonly Vendor[]): Vendor[] {
  return vendors.filter((vendor) => String(vendor.vendorRegion ?? null).toLowerCase() === 'wsm');
}

/**
 * The quantity as typed: a whole number of at least 1, in Latin or Arabic-Indic digits.
 * Anything else (a fraction, a separator, a sign, letters) is no quantity.
 */
export function parseQuantity(typed: string): number | undefined {
  const digits = DataConverter.numbersConverter(typed.trim());
  if (!/^\d+$/.test(digits)) return undefined;
  const quantity = Number(digits);
  return Number.isSafeInteger(quantity) && quantity >= 1 ? quantity : undefined;
}

interface Fields {
  url: string;
  quantity: string;
  description: string;
}

function FormField({
  label,
  value,
  onChange,
  placeholder,
  error,
  keyboardType = 'default',
  lines = 1,
  testID,
  ltr = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  error: string | undefined;
  keyboardType?: KeyboardTypeOptions;
  lines?: number;
  testID: string;
  ltr?: boolean;
}) {
  const multiline = lines > 1;
  return (
    <View style={styles.field}>
      <AppText size={13} weight="medium">
        {label}
      </AppText>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={AppColors.grey}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={!ltr}
        multiline={multiline}
        numberOfLines={lines}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          multiline ? { height: 22 * lines + 16, textAlign: 'auto' } : styles.centred,
          ltr ? styles.ltr : null,
          error ? styles.inputError : null,
        ]}
      />
      {error ? (
        <AppText size={12} color={AppColors.materialRed} testID={`${testID}-error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** A request for an item by link, under the vendors of the WSM region. */
export function CreateExternalItemPage() {
  const { t } = useLocalizer();
  const { width } = useWindowDimensions();
  const navigation = useNavigation();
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

  const setField = (key: keyof Fields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));

  const openVendor = (index: number) => {
    void openVendorAfterDisclaimer(wsmVendors, index).then((opened) => {
      if (opened) void reload();
    });
  };

  // A link is taken without the blanks around it (a pasted link often has them).
  const url = fields.url.trim();
  const quantity = parseQuantity(fields.quantity);
  // Shown from the first submit on; each message goes as soon as its field is valid.
  const { errors, submit } = useFormRules<keyof Fields>({
    url: url === '' ? t('url_field_must_not_be_empty') : undefined,
    quantity:
      fields.quantity === ''
        ? t('field_must_not_be_empty')
        : quantity === undefined
          ? t('quantity_must_be_whole_number')
          : undefined,
    description: fields.description === '' ? t('description_field_must_not_be_empty') : undefined,
  });

  const submitExternalItem = async () => {
    if (!submit() || quantity === undefined) return;
    const body = { url, description: fields.description, quantity };
    // A refusal keeps what was typed; the service says what is wrong with it.
    const outcome = await createExternalItem(body, title);
    if (!outcome.ok) return;
    debugLog('RESPONSE: ', outcome.answer);
    if (mounted.current) {
      setFields((current) => ({ ...current, url: '', description: '' }));
      if (navigation.canGoBack()) navigation.goBack();
    }
    InstantDialog.onRequestCompleteTost(t('add_item_msg'));
  };

  if (isLoadingData) return <SkeltonLoading color={AppColors.white} />;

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
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          <AppText weight="bold" size={16} style={styles.heading}>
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
            <AppText weight="bold" size={16}>
              {t('request_quotation')}
            </AppText>
            <AppText size={12} color={AppColors.grey}>
              {t('external_item_disclaimer')}
            </AppText>
            <View style={styles.pair}>
              <View style={styles.linkField}>
                <FormField
                  testID="external-item-url"
                  label={t('product_link')}
                  value={fields.url}
                  onChange={setField('url')}
                  placeholder={t('example_url')}
                  error={errors.url}
                  ltr
                />
              </View>
              <View style={styles.quantityField}>
                <FormField
                  testID="external-item-quantity-field"
                  label={t('quantity')}
                  value={fields.quantity}
                  onChange={setField('quantity')}
                  placeholder="25"
                  keyboardType="number-pad"
                  error={errors.quantity}
                />
              </View>
            </View>
            <FormField
              testID="external-item-description"
              label={t('description')}
              value={fields.description}
              onChange={setField('description')}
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
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  form: { flex: 1 },
  formContent: { padding: 12, paddingBottom: 40, flexGrow: 1 },
  heading: { marginBottom: 8 },
  strip: { height: 80, flexGrow: 0 },
  vendorCard: {
    height: 72,
    marginEnd: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  requestCard: {
    marginTop: 16,
    padding: 12,
    gap: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
  },
  pair: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  linkField: { flex: 2 },
  quantityField: { flex: 1 },
  field: { gap: 4 },
  input: {
    borderWidth: 1,
    borderColor: AppColors.grey400,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 44,
    fontFamily: fontFamily('regular'),
    fontSize: 14,
    color: AppColors.darkText,
    // The border shows the field; the browser's own focus ring would draw a second one.
    outlineWidth: 0,
  },
  centred: { textAlign: 'center' },
  ltr: { writingDirection: 'ltr' },
  inputError: { borderColor: AppColors.materialRed },
});
