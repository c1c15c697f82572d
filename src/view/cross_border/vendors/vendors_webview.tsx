import { PlaceholderScreen } from '../../placeholder_screen';

export interface VendorsWebViewPageProps {
  vendorId: string;
  url: string;
  region?: string;
  isFromThirdStackPage: boolean;
  activeTranslation?: boolean;
}

/** The vendor browser. */
export function VendorsWebViewPage(props: VendorsWebViewPageProps) {
  return <PlaceholderScreen name="VendorsWebViewPage" args={{ ...props }} />;
}
