/*
 * Shows the two delivery options side by side, each with its own price, as a controlled choice:
 * the parent holds the chosen type, a tap reports 0 or 1, and the highlight moves once the parent
 * passes the new type back. The fastest option's price and lines arrive ready made, while the
 * picked day's price is worked out here from the settings and the region.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppText } from '../../../services/widgets/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { dinars, priceDirection } from '../shared/gift_tiles';
import { deliveryPriceFor, type DeliverySettings, type DeliveryType } from './receiver_choice';
import { Space, TextSize } from '../../../theme/layout';

/** The frame of the delivery card that is not chosen. */
const UNCHOSEN_FRAME = withOpacity(AppColors.grey, 0x4b / 0xff);

/** One of the two delivery cards: the fastest possible time, or a day to pick. */
function DeliveryCard({
  chosen,
  onPress,
  title,
  lines,
  price,
  testID,
}: {
  /**
   * Drives both the orange frame and the selected state announced to accessibility services.
   */
  chosen: boolean;
  onPress: () => void;
  title: string;
  /**
   * The first line is drawn larger than the rest. Keys are positions, which suits a short list
   * whose order is fixed.
   */
  lines: string[];
  price: number;
  testID: string;
}) {
  // The price's text direction follows the language, so the style is computed on each render.
  const { isEnglish } = useLocalizer();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen }}
      testID={testID}
      style={[
        styles.deliveryCard,
        { borderColor: chosen ? AppColors.orange : UNCHOSEN_FRAME, borderWidth: chosen ? 2 : 1 },
      ]}
    >
      <AppText weight="bold" color={AppColors.orange} align="center">
        {title}
      </AppText>
      {lines.map((line, index) => (
        <AppText
          key={index}
          size={index === 0 ? TextSize.t14 : TextSize.t12}
          align="center"
          testID={`${testID}-line`}
        >
          {line}
        </AppText>
      ))}
      <AppText
        weight="bold"
        align="center"
        style={priceDirection(isEnglish)}
        testID={`${testID}-price`}
      >
        {dinars(price)}
      </AppText>
    </Pressable>
  );
}

/** The delivery time: the fastest possible one, or another day at its own price. */
export function DeliveryChoice({
  settings,
  isBaghdad,
  deliveryType,
  onChoose,
  fastestPrice,
  daysLine,
  hoursLine,
}: {
  /**
   * Read here for the picked day's price: with isBaghdad true, type 1 gives
   * baghdadManualDeliveryPrice, otherwise provincesManualDeliveryPrice.
   */
  settings: DeliverySettings;
  isBaghdad: boolean;
  deliveryType: DeliveryType;
  /**
   * Called on every tap, including one on the card already chosen, so the handler should tolerate
   * a repeated value.
   */
  onChoose: (type: DeliveryType) => void;
  /**
   * Must come from the same settings and region as the other props; the payment screen's price is
   * derived separately by deliveryPriceFor, and the two would otherwise differ.
   */
  fastestPrice: number;
  daysLine: string;
  hoursLine: string;
}) {
  const { t } = useLocalizer();
  return (
    <View style={styles.section}>
      <AppText weight="bold">{t('gift_delivery_time')}</AppText>
      <View style={styles.cards}>
        <DeliveryCard
          chosen={deliveryType === 0}
          onPress={() => onChoose(0)}
          title={t('fastest_possible_time')}
          lines={[daysLine, hoursLine]}
          price={fastestPrice}
          testID="delivery-fastest"
        />
        <DeliveryCard
          chosen={deliveryType === 1}
          onPress={() => onChoose(1)}
          title={t('another_time')}
          lines={[t('pick_time')]}
          price={deliveryPriceFor(settings, isBaghdad, 1)}
          testID="delivery-another-time"
        />
      </View>
    </View>
  );
}

/**
 * flex: 1 gives both cards equal width, and the fixed height keeps them level although one has two
 * lines and the other one.
 */
const styles = StyleSheet.create({
  section: { gap: Space.s8 },
  cards: { flexDirection: 'row', gap: Space.s10 },
  deliveryCard: {
    flex: 1,
    height: 120,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.s6,
    gap: Space.s2,
  },
});
