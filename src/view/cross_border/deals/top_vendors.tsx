import { PlaceholderScreen } from '../../placeholder_screen';

export function TopVendorsPage({ categoryId }: { categoryId?: string }) {
  return <PlaceholderScreen name="TopVendorsPage" args={{ categoryId }} />;
}
