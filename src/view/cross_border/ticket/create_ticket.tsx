import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import {
  createTicket,
  deleteTicketAttachment,
  fetchOrdersForTicket,
  fetchTicketCategories,
  ORDER_CATEGORY_ID,
  type TicketCategory,
  type TicketOrderChoice,
  type TicketReceipt,
} from '../../../models/repository/ticket_actions';
import { uploadTicketAttachment } from '../../../models/repository/ticket_uploads';
import { DataConverter } from '../../../services/logic/data_converter';
import { debugLog } from '../../../services/logic/debug_log';
import { runAction } from '../../../services/logic/requests';
import { shownOrFailed, useScreenLoad } from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { ConfirmButtons } from '../../../services/widgets/confirm_buttons';
import { InstantDialog, PopupDialog, RaisedButton } from '../../../services/widgets/dialogs';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { imageViewer } from '../../../services/widgets/image_viewer';
import { LoadMoreIndicatorWidget } from '../../../services/widgets/load_more';
import { PopupMenuButton } from '../../../services/widgets/popup_menu_button';
import { customPopupMenuItem } from '../../../services/widgets/popup_menu_item';
import { AppColors, withOpacity } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import {
  NotAPicture,
  pickPictures,
  PictureAccessDenied,
  type PickedPicture,
} from './picture_picker';
import { categoryName, ticketDate, ticketFileUrl } from './ticket_common';

const LIGHT_EDGE = AppColors.lavenderEdge;
// Grey at about a third: the field's edge while focused or empty.
const FOCUSED_EDGE = withOpacity(AppColors.grey, 0x57 / 0xff);
const EMPTY_EDGE = FOCUSED_EDGE;
const DESCRIPTION_LIMIT = 1000;

/** Where the latest pictures came from: 0 camera, 1 gallery, 3 none yet. */
type ImageSource = 0 | 1 | 3;

/** An attachment the service accepted: its id goes with the ticket, its address is shown. */
interface UploadedAttachment {
  id: string;
  /** Where it is shown from: the service's copy, or the picture picked when no address came. */
  address: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function Title({ children }: { children: string }) {
  return (
    <AppText weight="bold" size={13} style={styles.title}>
      {children}
    </AppText>
  );
}

function CategoryGrid({
  categories,
  selectedId,
  onSelect,
}: {
  categories: TicketCategory[];
  selectedId: number;
  onSelect: (id: number) => void;
}) {
  const { isEnglish } = useLocalizer();
  const { width } = useWindowDimensions();
  // Three cells a row, each three times as wide as it is high.
  const cellWidth = (width - 2 * 15 - 2 * 8) / 3;
  return (
    <View style={styles.gridBox}>
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.grid} testID="category-grid">
        {categories.map((category) => {
          const selected = category.id === selectedId;
          return (
            <Pressable
              key={category.id}
              onPress={() => onSelect(category.id)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`category-${category.id}`}
              style={[
                styles.categoryCell,
                {
                  width: cellWidth,
                  height: cellWidth / 3,
                  borderColor: selected ? AppColors.purple : LIGHT_EDGE,
                },
              ]}
            >
              <AppText size={12} align="center" numberOfLines={2}>
                {isEnglish ? category.nameEn : category.nameAr}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function OrderCard({ order, onChoose }: { order: TicketOrderChoice; onChoose: () => void }) {
  const { t } = useLocalizer();
  const price = (value: unknown) => DataConverter.priceConverter(text(value));
  return (
    <Pressable
      style={styles.orderCard}
      onPress={onChoose}
      accessibilityRole="button"
      testID="order-choice"
    >
      <View style={styles.spread}>
        <AppText weight="bold" size={15} numberOfLines={1} style={styles.flexText}>
          {order.number}
        </AppText>
        <AppText weight="bold" size={18} color={AppColors.purple} style={styles.ltr}>
          {price(order.totalAmount)}
        </AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.spread}>
        <AppText size={13}>{t('quantity')}</AppText>
        <AppText size={13}>{text(order.quantity)}</AppText>
      </View>
      <View style={styles.spread}>
        <AppText size={13}>{t('order_delivery')}</AppText>
        <AppText size={13} style={styles.ltr}>
          {price(order.deliveryCost)}
        </AppText>
      </View>
      <View style={styles.chips}>
        <View style={[styles.chip, { backgroundColor: withOpacity(AppColors.indigo, 0.1) }]}>
          <AppText size={12} color={AppColors.indigo}>
            {text(order.status)}
          </AppText>
        </View>
        <View style={[styles.chip, { backgroundColor: withOpacity(AppColors.darkText, 0.1) }]}>
          <AppText size={12}>{ticketDate(order.createdAt)}</AppText>
        </View>
      </View>
    </Pressable>
  );
}

function OrderPicker({
  orders,
  onChoose,
}: {
  orders: TicketOrderChoice[];
  onChoose: (order: TicketOrderChoice) => void;
}) {
  const { t } = useLocalizer();
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.7 }} testID="order-picker">
      {orders.length === 0 ? (
        <AppText align="center" style={styles.emptyOrders}>
          {t('no_orders_to_choose')}
        </AppText>
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(order, index) => `${order.id}-${index}`}
          renderItem={({ item }) => <OrderCard order={item} onChoose={() => onChoose(item)} />}
          contentContainerStyle={styles.orderList}
        />
      )}
    </View>
  );
}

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
      <AppText size={12} color={color} style={leftToRight ? styles.ltr : null}>
        {label}
      </AppText>
    </View>
  );
}

function SuccessSheet({
  receipt,
  onGoToTickets,
}: {
  receipt: TicketReceipt;
  onGoToTickets: () => void;
}) {
  const { t, isEnglish } = useLocalizer();
  return (
    <View style={styles.sheet} testID="ticket-success-sheet">
      <View style={styles.handle} />
      <AppText weight="bold" size={16} align="center">
        {t('submit_ticket_message')}
      </AppText>
      <View style={styles.chips}>
        <Chip
          label={'#' + text(receipt.number)}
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

/** The form that opens a support ticket: category, order, pictures and a description. */
export function CreateTicketPage() {
  const { t } = useLocalizer();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const { height: screenHeight } = useWindowDimensions();

  // A refused list leaves the grid empty (its toast has been shown).
  const { value: categoryData } = useScreenLoad<TicketCategory[]>(
    () => shownOrFailed(fetchTicketCategories()),
    [],
  );
  const [selectedCategoryId, setSelectedCategoryId] = useState(0);
  const [description, setDescription] = useState('');
  const [descriptionFocused, setDescriptionFocused] = useState(false);
  const [orderNumberText, setOrderNumberText] = useState('');
  const [orderFieldError, setOrderFieldError] = useState<string | undefined>(undefined);
  const selectedOrderId = useRef('');
  const [attachments, setAttachments] = useState<UploadedAttachment[]>([]);
  const [lastImageSource, setLastImageSource] = useState<ImageSource>(3);
  // Upload runs waiting or under way; the indicator shows, and submission waits, while any is.
  const [uploadRuns, setUploadRuns] = useState(0);
  const uploadQueue = useRef<Promise<void>>(Promise.resolve());
  const [isSubmitting, setIsSubmitting] = useState(false);
  const submitting = useRef(false);
  const isUploading = uploadRuns > 0;

  const closeKeyboard = () => Keyboard.dismiss();

  const getOrdersList = () =>
    runAction(async () => {
      const orders = await fetchOrdersForTicket();
      if (orders === undefined || !mounted.current) return;
      PopupDialog.bottomSheet(
        (sheet) => (
          <OrderPicker
            orders={orders}
            onChoose={(order) => {
              selectedOrderId.current = order.id;
              setOrderNumberText(order.number);
              setOrderFieldError(undefined);
              sheet.close();
            }}
          />
        ),
        { isActiveScroll: true },
      );
    });

  /**
   * Uploads the pictures of one pick, one after another. Each pick has its own list, and a pick
   * made while another run is under way waits for it, so the attachments keep the pick order.
   */
  const uploadImages = useCallback(
    (pictures: PickedPicture[]) => {
      if (pictures.length === 0) return;
      setUploadRuns((runs) => runs + 1);
      uploadQueue.current = uploadQueue.current.then(async () => {
        try {
          for (const picture of pictures) {
            if (!mounted.current) return;
            const outcome = await uploadTicketAttachment(picture);
            if (outcome.ok) {
              if (!mounted.current) return;
              setAttachments((list) => {
                const address =
                  outcome.url !== undefined ? ticketFileUrl(outcome.url) : picture.uri;
                const next = [...list, { id: outcome.id, address }];
                debugLog(
                  'selectedImagesId: ',
                  next.map((entry) => entry.id),
                  ' --- selectedImagesURL: ',
                  next.map((entry) => entry.address),
                );
                return next;
              });
            } else if (outcome.reason !== 'refused') {
              // The connection is gone: the rest of this pick would fail alike, and the user
              // has been told. They can pick them again.
              break;
            }
          }
        } catch (error) {
          debugLog('Upload run failed: ', error);
        } finally {
          if (mounted.current) setUploadRuns((runs) => runs - 1);
        }
      });
    },
    [mounted],
  );

  const onImageButtonPressed = (source: 'camera' | 'gallery', multiple: boolean) => {
    setLastImageSource(source === 'camera' ? 0 : 1);
    pickPictures(source, { multiple })
      .then((pictures) => {
        if (mounted.current) uploadImages(pictures);
      })
      .catch((error: unknown) => {
        if (error instanceof PictureAccessDenied) {
          InstantDialog.onRequestCompleteTost(t('camera_permission_denied'), {
            isError: true,
            timeMS: 3000,
          });
        } else if (error instanceof NotAPicture) {
          InstantDialog.onRequestCompleteTost(t('not_a_picture'), { isError: true, timeMS: 3000 });
        } else {
          debugLog('Picking failed: ', error);
        }
      });
  };

  const removeAttachment = (attachment: UploadedAttachment) => {
    closeKeyboard();
    // The picture leaves the form at once, whatever the service answers.
    setAttachments((list) => list.filter((entry) => entry.id !== attachment.id));
    runAction(() => deleteTicketAttachment(attachment.id));
  };

  const canSubmit = description !== '' && selectedCategoryId !== 0 && !isUploading && !isSubmitting;

  const onSubmitConfirmed = () => {
    if (!canSubmit || submitting.current) return;
    if (selectedCategoryId === ORDER_CATEGORY_ID && orderNumberText === '') {
      setOrderFieldError(t('field_must_not_be_empty'));
      return;
    }
    setOrderFieldError(undefined);
    submitting.current = true;
    setIsSubmitting(true);
    const body = {
      description,
      attachmentIds: attachments.map((entry) => entry.id),
      orderId: selectedCategoryId === ORDER_CATEGORY_ID ? selectedOrderId.current : '',
      departmentId: 0,
      categoryId: selectedCategoryId,
    };
    runAction(async () => {
      try {
        const outcome = await createTicket(body);
        if (!outcome.ok || !mounted.current) return;
        setSelectedCategoryId(0);
        setDescription('');
        setOrderNumberText('');
        setAttachments([]);
        onTicketSubmitted(outcome.receipt);
      } finally {
        submitting.current = false;
        if (mounted.current) setIsSubmitting(false);
      }
    });
  };

  const onTicketSubmitted = (receipt: TicketReceipt) => {
    PopupDialog.bottomSheet((sheet) => (
      <SuccessSheet
        receipt={receipt}
        onGoToTickets={() => {
          sheet.close();
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
    ));
  };

  const sourceButton = (source: 'camera' | 'gallery') => {
    const active = attachments.length > 0 && lastImageSource === (source === 'camera' ? 0 : 1);
    const color = active ? AppColors.white : AppColors.purple;
    return (
      <Pressable
        key={source}
        onPress={() =>
          source === 'camera'
            ? onImageButtonPressed('camera', false)
            : onImageButtonPressed('gallery', true)
        }
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
        testID={`pick-${source}`}
        style={[
          styles.sourceButton,
          active
            ? { backgroundColor: AppColors.purple, borderColor: AppColors.purple }
            : { backgroundColor: AppColors.white, borderColor: LIGHT_EDGE },
        ]}
      >
        <Icon
          glyph={source === 'camera' ? Glyphs.camera : Glyphs.gallery}
          size={22}
          color={color}
        />
        <AppText weight="bold" color={color}>
          {t(source)}
        </AppText>
      </Pressable>
    );
  };

  const orderChosen = orderNumberText !== '';
  const orderEdge = orderChosen ? AppColors.purple : LIGHT_EDGE;

  return (
    <View style={styles.page} testID="CreateTicketPage">
      <AppBarWidget title={t('create_ticket')} isActiveTabBar />
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="create-ticket-form"
      >
        <Pressable onPress={closeKeyboard} accessible={false} style={styles.form}>
          <Title>{t('select_category')}</Title>
          <CategoryGrid
            categories={categoryData}
            selectedId={selectedCategoryId}
            onSelect={setSelectedCategoryId}
          />

          {selectedCategoryId === ORDER_CATEGORY_ID ? (
            <View>
              <Title>{t('select_order_number')}</Title>
              <Pressable
                onPress={getOrdersList}
                accessibilityRole="button"
                testID="order-field"
                style={[
                  styles.orderField,
                  { borderColor: orderFieldError ? AppColors.materialRed : orderEdge },
                ]}
              >
                <Icon glyph={Glyphs.box} size={20} color={orderEdge} />
                <AppText style={styles.flexText} testID="order-field-text">
                  {orderNumberText}
                </AppText>
                <Icon glyph={Glyphs.arrowLeftWide} size={20} color={orderEdge} />
              </Pressable>
              {orderFieldError ? (
                <AppText size={12} color={AppColors.materialRed} testID="order-field-error">
                  {orderFieldError}
                </AppText>
              ) : null}
            </View>
          ) : null}

          <View style={{ height: 15 }} />
          <Title>{t('upload_image')}</Title>
          <View style={styles.sourceRow}>{[sourceButton('camera'), sourceButton('gallery')]}</View>
          {attachments.length > 0 ? (
            <View>
              <View style={styles.divider} />
              <ScrollView
                horizontal
                style={{ height: screenHeight * 0.17 }}
                contentContainerStyle={styles.strip}
                testID="attachment-strip"
              >
                {attachments.map((attachment) => (
                  <PopupMenuButton
                    key={attachment.id}
                    testID="attachment-thumbnail"
                    style={[
                      styles.thumbnail,
                      { height: screenHeight * 0.17 - 10, width: screenHeight * 0.12 },
                    ]}
                    entries={[
                      customPopupMenuItem(Glyphs.eyeAlt, t('view'), 1),
                      customPopupMenuItem(Glyphs.deleteBinOutline, t('delete'), 2),
                    ]}
                    onSelected={(value) => {
                      closeKeyboard();
                      if (value === 1) imageViewer(attachment.address);
                      else removeAttachment(attachment);
                    }}
                  >
                    <CachedImageWidget
                      url={attachment.address}
                      fit="cover"
                      width="100%"
                      height="100%"
                      testID="attachment-image"
                    />
                  </PopupMenuButton>
                ))}
              </ScrollView>
            </View>
          ) : null}

          <View style={{ height: 15 }} />
          <Title>{t('description')}</Title>
          <TextInput
            testID="ticket-description"
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={5}
            maxLength={DESCRIPTION_LIMIT}
            placeholder={t('ticket_description')}
            placeholderTextColor={AppColors.grey}
            accessibilityLabel={t('ticket_description')}
            onFocus={() => setDescriptionFocused(true)}
            onBlur={() => setDescriptionFocused(false)}
            textAlignVertical="top"
            style={[
              styles.description,
              {
                borderColor: descriptionFocused
                  ? FOCUSED_EDGE
                  : description !== ''
                    ? AppColors.purple
                    : EMPTY_EDGE,
              },
            ]}
          />

          <View style={{ height: 15 }} />
          {isUploading ? <LoadMoreIndicatorWidget isVisible /> : null}
          <View
            style={{ opacity: canSubmit ? 1 : 0.5 }}
            pointerEvents={canSubmit ? 'auto' : 'none'}
            testID={canSubmit ? 'submit-enabled' : 'submit-disabled'}
            accessibilityState={{ disabled: !canSubmit }}
          >
            <ConfirmButtons
              isConfirming={false}
              text={t('submit_ticket')}
              color={AppColors.purple}
              onConfirm={onSubmitConfirmed}
            />
          </View>
          <View style={{ height: 100 }} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 15 },
  form: { paddingTop: 8, cursor: 'auto' },
  title: { marginTop: 8, marginBottom: 8 },
  gridBox: { height: 150 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  categoryCell: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  orderField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    height: 50,
    gap: 8,
  },
  flexText: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  sourceRow: { flexDirection: 'row', gap: 12 },
  sourceButton: {
    width: 150,
    height: 65,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  divider: { height: 1, backgroundColor: AppColors.lightBorder, marginVertical: 10 },
  strip: { gap: 8, alignItems: 'center' },
  thumbnail: {
    borderWidth: 1,
    borderColor: AppColors.purple,
    borderRadius: 10,
    overflow: 'hidden',
    padding: 0,
  },
  description: {
    minHeight: 5 * 22 + 20,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    padding: 10,
    fontFamily: fontFamily('regular'),
    fontSize: 14,
    color: AppColors.darkText,
    textAlign: 'auto',
    // The field draws its own edge; no browser focus ring on the web.
    outlineWidth: 0,
  },
  orderList: { padding: 10, gap: 10 },
  orderCard: {
    backgroundColor: AppColors.white,
    borderWidth: 1.5,
    borderColor: AppColors.lightBorder,
    borderRadius: 12,
    padding: 12,
    gap: 6,
  },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  emptyOrders: { marginTop: 40 },
  sheet: { padding: 16, gap: 14 },
  handle: {
    alignSelf: 'center',
    width: '20%',
    height: 5,
    borderRadius: 3,
    backgroundColor: AppColors.grey300,
  },
  sheetButton: { marginTop: 4 },
});
