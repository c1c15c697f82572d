/*
 * Draws the bar for writing a comment and keeps no state of its own: text, pictures and the
 * sending flag come in as props, and user actions go back through callbacks. The caller must
 * therefore feed each change back in, or the field will not show it. Picked pictures add a strip
 * above the input row and switch the box to its taller style. The send control depends on the text
 * alone, so pictures without text cannot be sent from here.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizer } from '../../../locale/app_localizations';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { PopupMenuButton } from '../../../services/widgets/popup_menu_button';
import { customPopupMenuItem } from '../../../services/widgets/popup_menu_item';
import { AppColors, withOpacity } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import type { PickedPicture } from './picture_picker';
import { AppTextField } from '../../../services/widgets/text_field';
import { Space, TextSize } from '../../../theme/layout';

/**
 * The comment composer under an open ticket: the picked pictures over the field, the send
 * button once there is text (a spinner while it goes), and the camera-or-gallery menu.
 */
export function CommentComposer({
  commentText,
  onChangeText,
  selectedImages,
  isSending,
  onSend,
  onClearPictures,
  onAttach,
}: {
  /**
   * Compared only with the empty string: three spaces still bring up the send button, so any
   * stricter check has to happen in onSend.
   */
  commentText: string;
  onChangeText: (text: string) => void;
  /**
   * May hold the same picture twice; the index in the key below keeps the two apart. The array is
   * read only here, so changes go through onAttach and onClearPictures.
   */
  selectedImages: readonly PickedPicture[];
  /**
   * Swaps the send button for a spinner, so a second press cannot send the comment twice. It
   * matters only while there is text: if the caller empties the text during sending, the spinner
   * goes too.
   */
  isSending: boolean;
  onSend: () => void;
  /**
   * Drops the whole selection at once; the strip offers no way to remove a single picture.
   */
  onClearPictures: () => void;
  /** 1 for the camera, 2 for the gallery. */
  onAttach: (value: number) => void;
}) {
  const { t } = useLocalizer();
  // The bottom inset is added to the fixed margin of 8 to keep the bar clear of the system area:
  // an inset of 34 gives 42, and none gives 8.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.composer,
        selectedImages.length > 0 ? styles.composerWithPictures : null,
        { marginBottom: 8 + insets.bottom },
      ]}
      testID="comment-composer"
    >
      {selectedImages.length > 0 ? (
        <View style={styles.pickedStrip} testID="picked-pictures">
          <ScrollView horizontal contentContainerStyle={styles.pickedRow}>
            {selectedImages.map((picture, index) => (
              <Image
                key={`${picture.uri}-${index}`}
                source={{ uri: picture.uri }}
                contentFit="cover"
                style={styles.pickedPicture}
                testID="picked-picture"
              />
            ))}
          </ScrollView>
          <Pressable
            onPress={onClearPictures}
            style={styles.clearPictures}
            accessibilityRole="button"
            testID="clear-pictures"
          >
            <Icon glyph={Glyphs.closeCircle} size={22} color={AppColors.materialRed} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.inputRow}>
        {commentText !== '' ? (
          isSending ? (
            <ActivityIndicator size="small" color={AppColors.green} testID="comment-sending" />
          ) : (
            <Pressable
              onPress={onSend}
              accessibilityRole="button"
              hitSlop={6}
              testID="send-comment"
            >
              <Icon glyph={Glyphs.arrowUpCircle} size={28} color={AppColors.green} />
            </Pressable>
          )
        ) : null}
        <AppTextField
          variant="inline"
          label={t('write_comment')}
          testID="comment-input"
          value={commentText}
          onChangeText={onChangeText}
          placeholder={t('write_comment')}
          placeholderTextColor={withOpacity(AppColors.darkText, 0.5)}
          inputStyle={styles.input}
        />
        <PopupMenuButton
          glyph={Glyphs.attachment}
          iconColor={AppColors.purple}
          testID="attach-picture"
          entries={[
            customPopupMenuItem(Glyphs.cameraAlt, t('camera'), 1),
            customPopupMenuItem(Glyphs.gallery, t('gallery'), 2),
          ]}
          onSelected={onAttach}
        />
      </View>
    </View>
  );
}

/**
 * Heights are fixed and depend on each other. With pictures, the strip (60) and the input (44)
 * take 104 of the 130, leaving 26 for padding, gap and border, so enlarging either means raising
 * composerWithPictures too. A picture is 56 high to leave room for the row's padding inside the
 * strip. The clear button floats over the strip and uses end rather than right, so it changes
 * sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  composer: {
    marginHorizontal: Space.s11,
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    justifyContent: 'center',
  },
  composerWithPictures: {
    height: 130,
    backgroundColor: AppColors.grey300,
    padding: Space.s6,
    gap: Space.s6,
  },
  pickedStrip: {
    height: 60,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  pickedRow: { gap: Space.s4, padding: Space.s2 },
  pickedPicture: { width: 70, height: 56, borderRadius: 6 },
  clearPictures: { position: 'absolute', top: 2, end: 2 },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingStart: Space.s10, gap: Space.s6 },
  input: {
    flex: 1,
    height: 44,
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t14,
    color: AppColors.darkText,
    textAlign: 'auto',
    // The field draws its own edge; no browser focus ring on the web.
    outlineWidth: 0,
  },
});
