/*
 * Draws the form for a new support ticket and holds no form state of its own: the category, order
 * number, pictures, description and upload flag all come from one page hook, and each control
 * reports its change through that hook's callbacks. The order field appears only while the order
 * category is chosen, and the strip of thumbnails only while there are pictures. Submitting
 * depends on the hook's canSubmit alone, so the layout never decides whether a ticket is complete.
 * The smaller components get values and callbacks as props and do not call the page hook
 * themselves.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { ORDER_CATEGORY_ID } from '../../../models/repository/ticket_actions';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { ConfirmButtons } from '../../../services/widgets/confirm_buttons';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { imageViewer } from '../../../services/widgets/image_viewer';
import { LoadMoreIndicatorWidget } from '../../../services/widgets/load_more';
import { PopupMenuButton } from '../../../services/widgets/popup_menu_button';
import { customPopupMenuItem } from '../../../services/widgets/popup_menu_item';
import { AppTextField } from '../../../services/widgets/text_field';
import { AppColors, withOpacity } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { CategoryGrid } from './ticket_category_grid';
import { TICKET_LIGHT_EDGE } from './ticket_common';
import { OrderField } from './ticket_order_picker';
import { useCreateTicketPage, type ImageSource } from './use_create_ticket_page';
import { KeyboardDismissView } from '../../../services/widgets/keyboard_dismiss_view';
import { Space, TextSize } from '../../../theme/layout';

// Grey at about a third: the field's edge while focused or empty.
const FOCUSED_EDGE = withOpacity(AppColors.grey, 0x57 / 0xff);
/**
 * Equal to the focused edge, so an empty field looks the same before and after it gains focus.
 * Only a field that holds text and has lost focus turns purple.
 */
const EMPTY_EDGE = FOCUSED_EDGE;
/**
 * Handed to the description field as its maxLength. This component does no length check of its
 * own, so the limit rests on that prop.
 */
const DESCRIPTION_LIMIT = 1000;

/**
 * Takes one plain string that is already translated, so callers pass the result of t() and not a
 * key. Its margins above and below are part of the style, which gives the sections the same
 * spacing around their headings.
 */
function Title({ children }: { children: string }) {
  return (
    <AppText weight="bold" size={TextSize.t13} style={styles.title}>
      {children}
    </AppText>
  );
}

/** The camera or gallery button; it is lit when the pictures shown came from it. */
function SourceButton({
  source,
  attachmentCount,
  lastImageSource,
  onPick,
}: {
  /**
   * Also serves as the translation key of the label and as the end of the test id, so a renamed
   * value has to be renamed in those places too.
   */
  source: 'camera' | 'gallery';
  /**
   * With 0 neither button is lit, whatever lastImageSource still holds from an earlier pick.
   */
  attachmentCount: number;
  /**
   * Read here as 0 for the camera and 1 for the gallery; another value would light neither button.
   */
  lastImageSource: ImageSource;
  /**
   * The second argument asks for several pictures at once: the camera button passes false, the
   * gallery button true.
   */
  onPick: (source: 'camera' | 'gallery', multiple: boolean) => void;
}) {
  const { t } = useLocalizer();
  // With 2 attachments and lastImageSource 1, the gallery button compares 1 with 1 and is lit,
  // while the camera button compares 1 with 0 and is not. One value describes the whole strip, so
  // at most one button is lit at a time.
  const active = attachmentCount > 0 && lastImageSource === (source === 'camera' ? 0 : 1);
  // Shared by the icon and the label, and the reverse of the background chosen below: white on
  // purple when lit, purple on white when not. Changing one side alone could make the content
  // unreadable.
  const color = active ? AppColors.white : AppColors.purple;
  return (
    <Pressable
      onPress={() => (source === 'camera' ? onPick('camera', false) : onPick('gallery', true))}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID={`pick-${source}`}
      style={[
        styles.sourceButton,
        active
          ? { backgroundColor: AppColors.purple, borderColor: AppColors.purple }
          : { backgroundColor: AppColors.white, borderColor: TICKET_LIGHT_EDGE },
      ]}
    >
      <Icon glyph={source === 'camera' ? Glyphs.camera : Glyphs.gallery} size={22} color={color} />
      <AppText weight="bold" color={color}>
        {t(source)}
      </AppText>
    </Pressable>
  );
}

/** The form that opens a support ticket: category, order, pictures and a description. */
export function CreateTicketPage() {
  const { t } = useLocalizer();
  // Sizes the thumbnail strip and follows the window when it is turned or resized. At a height of
  // 800 the strip is 800 * 0.17 = 136 high, and a thumbnail is 136 - 10 = 126 high and 800 * 0.12
  // = 96 wide.
  const { height: screenHeight } = useWindowDimensions();
  // Called once, with its values passed down as props, so the category grid, the picture buttons
  // and the submit button all draw from the same result.
  const page = useCreateTicketPage();
  // ConfirmButtons is given no disabled prop, so canSubmit acts on the view around it: when false,
  // pointerEvents "none" keeps touches from reaching the button and the opacity of 0.5 shows it.
  // Both have to stay tied to the same flag, or the button would look ready and ignore taps, or
  // the reverse.
  const { attachments, closeKeyboard, canSubmit, description } = page;

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is open; by default the first tap would only close the keyboard.
  return (
    <View style={styles.page} testID="CreateTicketPage">
      <AppBarWidget title={t('create_ticket')} isActiveTabBar />
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="create-ticket-form"
      >
        <KeyboardDismissView style={styles.form}>
          <Title>{t('select_category')}</Title>
          <CategoryGrid
            categories={page.categoryData}
            selectedId={page.selectedCategoryId}
            onSelect={page.setSelectedCategoryId}
          />

          {page.selectedCategoryId === ORDER_CATEGORY_ID ? (
            <View>
              <Title>{t('select_order_number')}</Title>
              <OrderField
                orderNumber={page.orderNumberText}
                error={page.orderFieldError}
                onPress={page.getOrdersList}
              />
            </View>
          ) : null}

          <View style={{ height: 15 }} />
          <Title>{t('upload_image')}</Title>
          <View style={styles.sourceRow}>
            {(['camera', 'gallery'] as const).map((source) => (
              <SourceButton
                key={source}
                source={source}
                attachmentCount={attachments.length}
                lastImageSource={page.lastImageSource}
                onPick={page.onImageButtonPressed}
              />
            ))}
          </View>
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
                      // Comes before the branch so that it happens for viewing and deleting alike,
                      // and the description's keyboard is dismissed before the viewer opens.
                      closeKeyboard();
                      // The values are those of the two entries above, 1 to view and 2 to delete.
                      // Whatever is not 1 ends in the removal, so a third entry needs its own test
                      // here or choosing it would delete the picture.
                      if (value === 1) imageViewer(attachment.address);
                      else page.removeAttachment(attachment);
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
          <AppTextField
            variant="inline"
            testID="ticket-description"
            label={t('ticket_description')}
            value={description}
            onChangeText={page.setDescription}
            lines={5}
            maxLength={DESCRIPTION_LIMIT}
            placeholder={t('ticket_description')}
            placeholderTextColor={AppColors.grey}
            textAlignVertical="top"
            inputStyle={({ focused }) => [
              styles.description,
              {
                borderColor: focused
                  ? FOCUSED_EDGE
                  : description !== ''
                    ? AppColors.purple
                    : EMPTY_EDGE,
              },
            ]}
          />

          <View style={{ height: 15 }} />
          {page.isUploading ? <LoadMoreIndicatorWidget isVisible /> : null}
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
              onConfirm={page.onSubmitConfirmed}
            />
          </View>
          <View style={{ height: 100 }} />
        </KeyboardDismissView>
      </ScrollView>
    </View>
  );
}

/**
 * The description's minHeight comes to 5 * 22 + 20 = 130 and belongs with lines={5} on the field,
 * so the two fives change together. The source buttons keep a 2 wide border in both states, and
 * only its colour changes, so lighting one does not move its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: Space.s15 },
  form: { paddingTop: Space.s8, cursor: 'auto' },
  title: { marginTop: Space.s8, marginBottom: Space.s8 },
  sourceRow: { flexDirection: 'row', gap: Space.s12 },
  sourceButton: {
    width: 150,
    height: 65,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s2,
  },
  divider: { height: 1, backgroundColor: AppColors.lightBorder, marginVertical: Space.s10 },
  strip: { gap: Space.s8, alignItems: 'center' },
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
    padding: Space.s10,
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t14,
    color: AppColors.darkText,
    textAlign: 'auto',
    // The field draws its own edge; no browser focus ring on the web.
    outlineWidth: 0,
  },
});
