import { PlaceholderScreen } from '../../placeholder_screen';

export interface OrderDetailsPageProps {
  orderId: string;
}

/** The cross-border order details. */
export function OrderDetailsPage({ orderId }: OrderDetailsPageProps) {
  return <PlaceholderScreen name="OrderDetailsPage" args={{ orderId }} />;
}
