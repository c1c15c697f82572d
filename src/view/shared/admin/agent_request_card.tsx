/*
 * Renders a single deposit request as a card and reports the menu choice the agent makes on it.
 * The request's status drives both the menu entries and the colour of the status badge. The card
 * carries out no action itself: it hands the request and the chosen action to its parent, which
 * decides what happens.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { AssignedAgent } from '../../../models/data/assigned_agent_data';
import { DataConverter } from '../../../services/logic/data_converter';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs } from '../../../services/widgets/icon';
import { PopupMenuButton } from '../../../services/widgets/popup_menu_button';
import {
  customPopupMenuItem,
  type PopupMenuEntry,
} from '../../../services/widgets/popup_menu_item';
import { StatusCardWidget } from '../../../services/widgets/status_card';
import { AppColors } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';
import { menuActionsFor, statusColor, type RequestMenuAction } from './request_rules';

/**
 * Typed as a Record over the action union, so adding an action without a glyph and colour here
 * fails type checking. The keys double as translation keys, since the menu labels come from
 * t(action).
 */
const MENU_LOOK: Record<RequestMenuAction, { glyph: number; color: string }> = {
  transfer_money: { glyph: Glyphs.moneyBox, color: AppColors.purple },
  whatsApp: { glyph: Glyphs.chat, color: AppColors.teal },
  call_customer: { glyph: Glyphs.phone, color: AppColors.orange },
  complete_request: { glyph: Glyphs.check, color: AppColors.green },
  reschedule: { glyph: Glyphs.refresh, color: AppColors.pureRed },
  cancel: { glyph: Glyphs.deleteBinOutline, color: AppColors.materialRed },
};

/**
 * A missing date reaches the converter as the text "null". If the converter throws, the catch
 * turns that into an empty text, so one bad date costs its own line and not the rendering of the
 * card.
 */
function dateText(value: string | undefined): string {
  try {
    return DataConverter.dateConverter(String(value ?? null));
  } catch {
    return '';
  }
}

/** One deposit request: phone, amount, the menu of what the agent can do, name, address, date and status. */
export const RequestCard = memo(function RequestCard({
  item,
  onMenu,
}: {
  item: AssignedAgent;
  /**
   * Should keep the same identity between renders of the parent: memo compares props shallowly,
   * and a new function each time would redraw each card.
   */
  onMenu: (item: AssignedAgent, action: RequestMenuAction) => void;
}) {
  const { t, isRTL } = useLocalizer();
  // The value stands at the row's end, whichever side that is.
  const endText = { textAlign: isRTL ? 'left' : 'right' } as const;
  // Rebuilt only when the status or the translator changes; other fields of the request do not
  // affect the menu.
  const entries = useMemo(
    (): PopupMenuEntry<RequestMenuAction>[] =>
      menuActionsFor(item.status).map((action, index) => {
        const entry = customPopupMenuItem(MENU_LOOK[action].glyph, t(action), action, {
          iconColor: MENU_LOOK[action].color,
        });
        // Only the child of the built item is kept, wrapped so that a line is drawn above every
        // entry except the first. With three actions that makes two dividers.
        return {
          value: action,
          child: <View style={index > 0 ? styles.menuDivider : null}>{entry.child}</View>,
        };
      }),
    [item.status, t],
  );
  // Missing fields are turned into the word "null" by String(value ?? null) and shown that way,
  // not left blank.
  return (
    <View style={styles.card} testID="agent-request">
      <View style={styles.cardRow}>
        <AppText
          weight="bold"
          size={TextSize.t15}
          numberOfLines={1}
          style={[styles.grow, styles.ltr]}
          testID="agent-request-phone"
        >
          {String(item.phone ?? null)}
        </AppText>
        <AppText
          weight="bold"
          size={TextSize.t18}
          color={AppColors.purple}
          style={styles.ltr}
          testID="agent-request-amount"
        >
          {DataConverter.priceConverter(String(item.amount ?? null))}
        </AppText>
        <PopupMenuButton
          glyph={Glyphs.arrowLeftWide}
          iconColor={AppColors.green}
          entries={entries}
          onSelected={(action) => onMenu(item, action)}
          testID="agent-request-menu"
        />
      </View>
      <View style={styles.cardRow}>
        <AppText size={TextSize.t13}>{t('full_name')}</AppText>
        <AppText
          size={TextSize.t13}
          style={[styles.grow, endText]}
          numberOfLines={1}
          testID="agent-request-name"
        >
          {String(item.fullName ?? null)}
        </AppText>
      </View>
      <View style={styles.cardRow}>
        <AppText size={TextSize.t13}>{t('address')}</AppText>
        <AppText size={TextSize.t13} style={[styles.grow, endText]} numberOfLines={2}>
          {String(item.address ?? null)}
        </AppText>
      </View>
      <View style={styles.cardRow}>
        <AppText size={TextSize.t13} style={[styles.grow, styles.ltr]}>
          {dateText(item.createdAt)}
        </AppText>
        <StatusCardWidget
          text={String(item.statusString ?? null)}
          color={statusColor(item.status)}
        />
      </View>
    </View>
  );
});

/**
 * The ltr style holds phone, amount and date in reading order on a right-to-left screen; grow
 * pushes what follows it to the end of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.grey100,
    borderRadius: 10,
    padding: Space.s10,
    marginVertical: Space.s5,
    gap: Space.s4,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  grow: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  menuDivider: { borderTopWidth: 2, borderTopColor: AppColors.grey200 },
});
