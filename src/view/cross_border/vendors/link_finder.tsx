/*
 * Opens a dialog in which a pasted or typed product link is checked, trimmed and handed to a
 * vendor lookup. A lookup that reports an opening closes the dialog, a failed one leaves it up
 * with a message beside the kept link, and any other result replaces it with an error dialog.
 * Because the lookup is awaited, the dialog may be gone when the answer arrives, so a module-level
 * set of open handles is consulted before anything more is shown. A handle enters that set right
 * after opening and leaves it once its closed promise resolves.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { debugLog } from '../../../services/logic/debug_log';
import { findProductLinkVendor } from '../../../services/logic/product_viewer';
import { AdjustSDK } from '../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { AnimationView } from '../../../services/widgets/animation_view';
import { AppText } from '../../../services/widgets/app_text';
import { dialogStack, type DialogHandle } from '../../../services/logic/dialog_store';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { PopupMenuButton } from '../../../services/widgets/popup_menu_button';
import { customPopupMenuItem } from '../../../services/widgets/popup_menu_item';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { AppTextField } from '../../../services/widgets/text_field';
import { required } from '../../../services/logic/form_rules';
import { Space, TextSize } from '../../../theme/layout';

/**
 * The button here only closes this dialog and starts no search itself. The finder was closed
 * before this dialog opened, so the link typed there is not carried over.
 */
function LinkFinderErrorDialog({ dialog }: { dialog: DialogHandle }) {
  const { t } = useLocalizer();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="link-finder-error">
      <AnimationView asset="assets/animation/error_animate.json" height={200} loop={false} />
      <AppText weight="bold" size={TextSize.t16} align="center">
        {t('link_finder')}
      </AppText>
      <AppText align="center">{t('link_finder_error_message')}</AppText>
      <Pressable
        onPress={dialog.close}
        style={styles.retry}
        testID="link-finder-retry"
        accessibilityRole="button"
      >
        <Icon glyph={Glyphs.refresh} size={20} color={AppColors.materialRed} />
        <AppText weight="bold" color={AppColors.materialRed}>
          {t('retry')}
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The link, the error state and the busy flag live in this component, so a newly opened finder
 * starts with an empty field.
 */
function LinkFinderDialog({ dialog }: { dialog: DialogHandle }) {
  const { t } = useLocalizer();
  const [link, setLink] = useState('');
  // The field is checked from the first search on, and again at every change after it.
  const [submitted, setSubmitted] = useState(false);
  // Why the last search could not look: the service or the connection; cleared by any change.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // True while a lookup is awaited; it disables the search button, so a second tap cannot start a
  // parallel lookup.
  const [searching, setSearching] = useState(false);
  // Computed at each render instead of stored, so the message follows the text as it changes. The
  // rule answers undefined for an acceptable value, and it gets the trimmed text, as the search
  // does.
  const fieldError = submitted ? required()(link.trim()) : undefined;
  // A field error takes precedence; a lookup failure shows only while the field itself passes its
  // rule.
  const error = fieldError ?? failure;

  // Typing, pasting and clearing all go through here, so a failure message never outlives the text
  // it was about.
  const changeLink = (value: string) => {
    setLink(value);
    setFailure(undefined);
  };

  const search = async () => {
    setSubmitted(true);
    setFailure(undefined);
    // A pasted link often comes with blanks around it.
    const typed = link.trim();
    // The rule is run again here because the state set above takes effect only at the next render;
    // a rejected link is neither reported to analytics nor looked up.
    if (required()(typed) !== undefined) return;
    Keyboard.dismiss();
    setSearching(true);
    FirebaseAnalyticsSDK.search(typed);
    AdjustSDK.productSearch();
    // This dialog closes itself through its own handle, so a search that ends after the dialog
    // has gone (closed by hand, or by a logout) never closes anything else.
    const result = await findProductLinkVendor(typed, { isDisablePop: true });
    // The busy flag stays set on this path, so the button remains disabled while the dialog goes
    // away.
    if (result.kind === 'opening') {
      dialog.close();
      return;
    }
    setSearching(false);
    // If the user dismissed the dialog during the lookup, stop here; otherwise an error dialog
    // would pop up over whatever is shown by then.
    if (!isOpen(dialog)) return;
    if (result.kind === 'failed') {
      // The link may be right: say what went wrong and keep it for another try.
      setFailure(
        t(
          result.reason === 'connection' ? 'check_internet_connection' : 'link_finder_server_error',
        ),
      );
      return;
    }
    // Close the finder before opening the error dialog, so that the two are not stacked and
    // closing the error does not lead back to the finder.
    dialog.close();
    dialogStack.open({
      kind: 'dialog',
      dismissible: true,
      render: (errorDialog) => <LinkFinderErrorDialog dialog={errorDialog} />,
    });
  };

  // The values match the menu entries below: 0 pastes and anything else, here 1, clears.
  const onMenu = (value: number) => {
    if (value === 0) {
      // Reading the clipboard is asynchronous and may be refused; a refusal is only logged and the
      // field keeps its text.
      void Clipboard.getStringAsync()
        .then((pasted) => {
          debugLog('paste: ', pasted);
          changeLink(pasted);
        })
        .catch((reason: unknown) => debugLog('Nothing pasted: ', reason));
    } else {
      changeLink('');
    }
  };

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="link-finder"
    >
      <AnimationView asset="assets/animation/link_animate.json" height={200} loop={false} />
      <AppText weight="bold" size={TextSize.t16} align="center">
        {t('link_finder').toUpperCase()}
      </AppText>
      <AppText size={TextSize.t12} align="center">
        {t('link_finder_message')}
      </AppText>
      <View>
        <AppText size={TextSize.t12} color={AppColors.darkText} style={styles.fieldLabel}>
          {t('product_link')}
        </AppText>
        <View style={[styles.field, error ? styles.fieldError : null]}>
          <PopupMenuButton
            glyph={Glyphs.link}
            tooltip={t('product_info')}
            testID="link-menu"
            style={styles.menuButton}
            iconSize={20}
            entries={[
              customPopupMenuItem(Glyphs.clipboard, t('paste_text'), 0),
              customPopupMenuItem(Glyphs.eraser, t('clear_text'), 1),
            ]}
            onSelected={onMenu}
          />
          <AppTextField
            variant="inline"
            label={t('product_link')}
            testID="link-input"
            value={link}
            onChangeText={changeLink}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="default"
            placeholder={t('product_link')}
            placeholderTextColor={AppColors.grey}
            inputStyle={styles.input}
          />
          <Pressable
            testID="link-search"
            accessibilityRole="button"
            onPress={() => void search()}
            disabled={searching}
            style={styles.searchButton}
          >
            <AppText weight="bold" color={AppColors.green}>
              {t('search')}
            </AppText>
          </Pressable>
        </View>
        {error ? (
          <AppText size={TextSize.t12} color={AppColors.materialRed} testID="link-error">
            {error}
          </AppText>
        ) : null}
      </View>
      {searching ? (
        <AnimationView asset="assets/animation/kavesta_animate.json" height={50} />
      ) : null}
    </ScrollView>
  );
}

/**
 * Handles are held weakly, so membership alone does not keep a closed dialog's handle in memory.
 */
const openDialogs = new WeakSet<DialogHandle>();

/**
 * Membership goes by object identity, so this relies on the handle passed to render being the same
 * object that open returned.
 */
function isOpen(dialog: DialogHandle): boolean {
  return openDialogs.has(dialog);
}

/** The link finder: a pasted product link opens in its vendor's browser. */
export function openLinkFinder(): DialogHandle {
  const handle = dialogStack.open({
    kind: 'dialog',
    dismissible: true,
    render: (dialog) => <LinkFinderDialog dialog={dialog} />,
  });
  // The handle exists only once open has returned, so isOpen must not be relied on during a first
  // render that runs inside open.
  openDialogs.add(handle);
  // However the dialog is closed, its handle is dropped when this promise resolves; nothing waits
  // for it, hence the void.
  void handle.closed.then(() => openDialogs.delete(handle));
  return handle;
}

const styles = StyleSheet.create({
  content: { padding: Space.s15, gap: Space.s8 },
  fieldLabel: { marginBottom: Space.s4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.grey400,
    borderRadius: 8,
    paddingHorizontal: Space.s4,
    minHeight: 44,
  },
  fieldError: { borderColor: AppColors.materialRed },
  menuButton: {
    padding: Space.s6,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    elevation: 1,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: Space.s8,
    paddingVertical: Space.s8,
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t14,
    color: AppColors.darkText,
    // The field's own border shows it; the browser's focus ring would draw a second one.
    outlineWidth: 0,
    // Links read left to right in both languages.
    writingDirection: 'ltr',
    textAlign: 'left',
  },
  searchButton: {
    backgroundColor: AppColors.grey200,
    borderRadius: 10,
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s8,
  },
  retry: {
    flexDirection: 'row',
    gap: Space.s6,
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: Space.s12,
    paddingVertical: Space.s8,
  },
});
