import { overlayService } from '../dialog_store';

afterEach(() => overlayService.dismiss());

const kind = () => overlayService.getItem().kind;

describe('the loading overlay shared by several callers', () => {
  test.each<[string, () => void, 'none' | 'loading' | 'toast']>([
    ['its own overlay, the only one up: it goes', () => undefined, 'none'],
    [
      'an overlay someone showed after it: that one stays',
      () => void overlayService.showLoading(),
      'loading',
    ],
    [
      'a toast shown after it: the toast stays',
      () => overlayService.showToast('Saved', false, 1500),
      'toast',
    ],
    [
      'everything dismissed and another overlay shown since: the new one stays',
      () => {
        overlayService.dismiss();
        overlayService.showLoading();
      },
      'loading',
    ],
  ])('a caller that gives back %s', (_, meanwhile, left) => {
    const hold = overlayService.showLoading();
    meanwhile();
    overlayService.release(hold);
    expect(kind()).toBe(left);
  });

  test('the overlay goes once the last of its callers gives it back; a second release is nothing', () => {
    const first = overlayService.showLoading();
    const second = overlayService.showLoading();
    overlayService.release(first);
    overlayService.release(first);
    expect(kind()).toBe('loading');
    overlayService.release(second);
    expect(kind()).toBe('none');
  });
});
