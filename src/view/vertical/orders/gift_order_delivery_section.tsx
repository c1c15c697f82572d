/*
 * Renders the collapsible delivery block of a gift order from the one `order` object it is given.
 * The folded state is held locally, and the body is not mounted at all while folded. Inside the
 * body, optional parts (message, card, wrapping) disappear when they are empty, while the sender,
 * recipient, phone, address and time boxes show regardless of their content. Raw values pass
 * through the helpers of the gift order values and order status modules, which turn loosely typed
 * data into text.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { GiftOrdersDetails } from '../../../models/data/gift_order_details_data';
import type { JsonMap } from '../../../services/logic/http_client';
import { receiverAddressLine, valueText } from '../../../services/logic/order_statuses';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { deliveryTimeText, mapOf, pictureUrl } from './gift_order_values';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Puts a bold title above a bordered white box holding `children`. The test ID sits on the box and
 * not on the outer block, so a text check on it sees the value without the title.
 */
function Boxed({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.boxedBlock}>
      <AppText weight="bold" size={TextSize.t13}>
        {title}
      </AppText>
      <View style={styles.box} testID={testID}>
        {children}
      </View>
    </View>
  );
}

/** The picture of a chosen wish card or wrapping under its title; nothing when none was chosen. */
function ChosenPicture({
  title,
  choice,
  height,
  testID,
}: {
  title: string;
  /**
   * An empty map means nothing was chosen. The caller gets one from `mapOf` when the order's field
   * is missing or is not a map, so no null check is needed here.
   */
  choice: JsonMap;
  /**
   * The width is fixed at 150 and the height sets the shape: 130 for the wish card, 40 for the
   * wrapping.
   */
  height: number;
  testID: string;
}) {
  // Returning null also removes the title, so no heading is left standing over an empty space.
  if (Object.keys(choice).length === 0) return null;
  return (
    <View testID={testID}>
      <AppText weight="bold">{title}</AppText>
      <CachedImageWidget
        url={pictureUrl(choice)}
        fit="cover"
        width={150}
        height={height}
        style={styles.framed}
      />
    </View>
  );
}

/** The folded delivery details: the card message, the chosen card and wrapping, who and where. */
export function GiftOrderDeliverySection({ order }: { order: GiftOrdersDetails }) {
  const { t } = useLocalizer();
  // Starts folded, and the choice lasts as long as this component stays mounted. The toggle below
  // uses the updater form, so two quick presses each flip the latest value and end where they
  // began.
  const [expanded, setExpanded] = useState(false);
  const wishCard = mapOf(order.giftWishCard);
  const wrapping = mapOf(order.giftWrappingType);
  // The phone line is a "0" joined in front of the order's value, so 770 shows as 0770. The join
  // must stay a string operation, because a number would lose the leading zero. The body is a
  // conditional child, so its test ID exists in the tree just while the section is open.
  return (
    <View style={styles.delivery} testID="gift-order-delivery">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.deliveryHead}
        testID="gift-order-delivery-toggle"
      >
        <Icon
          glyph={expanded ? Glyphs.expandLess : Glyphs.expandMore}
          size={22}
          color={AppColors.orange}
        />
        <AppText weight="bold" style={styles.flex}>
          {t('gift_order_delivery_details')}
        </AppText>
      </Pressable>
      {expanded ? (
        <View style={styles.deliveryBody} testID="gift-order-delivery-body">
          {order.message !== '' ? (
            <View testID="gift-order-card-message">
              <AppText weight="bold">{t('card_message')}</AppText>
              <AppText>{order.message}</AppText>
              <View style={styles.thinDivider} />
            </View>
          ) : null}
          <ChosenPicture
            title={t('card_type')}
            choice={wishCard}
            height={130}
            testID="gift-order-card-type"
          />
          <ChosenPicture
            title={t('wrapping_type')}
            choice={wrapping}
            height={40}
            testID="gift-order-wrapping"
          />
          <Boxed title={t('sender_name')} testID="gift-order-sender">
            <AppText>{order.senderName}</AppText>
          </Boxed>
          <Boxed title={t('recipient_name')} testID="gift-order-recipient">
            <AppText>{valueText(order.receiverName)}</AppText>
          </Boxed>
          <Boxed title={t('recipient_phone_number')} testID="gift-order-phone">
            <AppText style={styles.ltr}>{'0' + valueText(order.phoneNumber)}</AppText>
          </Boxed>
          <Boxed title={t('gift_address_label')} testID="gift-order-address">
            <AppText>{receiverAddressLine(order.receiverAddress)}</AppText>
          </Boxed>
          <Boxed title={t('delivery_time')} testID="gift-order-delivery-time">
            <AppText>{deliveryTimeText(order, t)}</AppText>
          </Boxed>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `ltr` keeps the phone number reading left to right in a right-to-left interface. `overflow:
 * 'hidden'` on `delivery` clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  thinDivider: { height: 1, backgroundColor: AppColors.grey300, marginTop: Space.s8 },
  delivery: {
    marginHorizontal: Space.s10,
    marginVertical: Space.s8,
    borderRadius: 12,
    backgroundColor: AppColors.grey200,
    overflow: 'hidden',
  },
  deliveryHead: { flexDirection: 'row', alignItems: 'center', gap: Space.s8, padding: Space.s12 },
  deliveryBody: { paddingHorizontal: Space.s12, paddingBottom: Space.s12, gap: Space.s10 },
  framed: { borderWidth: 1, borderColor: AppColors.orange, borderRadius: 8, marginTop: Space.s4 },
  boxedBlock: { gap: Space.s4 },
  box: {
    borderWidth: 1,
    borderColor: AppColors.orange,
    borderRadius: 8,
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s8,
    backgroundColor: AppColors.white,
  },
});
