import { PlaceholderScreen } from '../../placeholder_screen';

export interface GiftsOrderDetailsPageProps {
  orderId: string;
}

/** The gift order details. */
export function GiftsOrderDetailsPage({ orderId }: GiftsOrderDetailsPageProps) {
  return <PlaceholderScreen name="GiftsOrderDetailsPage" args={{ orderId }} />;
}
