import { useWindowDimensions } from 'react-native';

import { CachedImageWidget } from './cached_image';
import { dialogStack } from '../logic/dialog_store';

function ViewerImage({ url }: { url: string }) {
  const { width } = useWindowDimensions();
  return (
    <CachedImageWidget
      url={url}
      fit="cover"
      width={width - 20}
      height={width - 20}
      testID="image-viewer"
    />
  );
}

/** Shows an image as wide as the screen; a tap outside or back closes it. */
export function imageViewer(url: string): void {
  dialogStack.open({
    kind: 'dialog',
    dismissible: true,
    inset: 10,
    render: () => <ViewerImage url={url} />,
  });
}
