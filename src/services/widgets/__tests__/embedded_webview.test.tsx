import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { EmbeddedWebView } from '../embedded_webview';
import type { EmbeddedWebViewProps } from '../embedded_webview_types';

// react-native-webview is a plain View under Jest: its events are called through its props.
type NativeHandlers = Record<string, (event: { nativeEvent: Record<string, unknown> }) => void>;
const native = () => screen.getByTestId('web-view').props as NativeHandlers;
const URL = 'https://shop.example/p';

async function renderView(extra: Partial<EmbeddedWebViewProps> = {}) {
  const events: string[] = [];
  const props: EmbeddedWebViewProps = {
    testID: 'web-view',
    initialRequest: { url: URL },
    onLoadStart: () => events.push('start'),
    onLoadCommit: () => events.push('commit'),
    onLoadStop: () => events.push('stop'),
    ...extra,
  };
  await render(<EmbeddedWebView {...props} />);
  return { events };
}

const message = (data: object) => ({ nativeEvent: { data: JSON.stringify(data) } });

describe('the phone web view', () => {
  test('a page commits when its document says it is parsed, once per load', async () => {
    const { events } = await renderView();
    await act(async () => {
      native().onLoadStart({ nativeEvent: { url: URL } });
      native().onMessage(message({ __kavestaBridge: 'commit' }));
      native().onMessage(message({ __kavestaBridge: 'commit' }));
      native().onLoadEnd({ nativeEvent: { url: URL } });
    });
    expect(events).toEqual(['start', 'commit', 'stop']);
  });

  test('a page that never said so commits at its load end', async () => {
    const { events } = await renderView();
    await act(async () => {
      native().onLoadStart({ nativeEvent: { url: URL } });
      native().onLoadEnd({ nativeEvent: { url: URL } });
    });
    expect(events).toEqual(['start', 'commit', 'stop']);
  });

  test('the settings reach the platform view', async () => {
    await renderView({ userAgent: 'UA', textZoom: 100, geolocationEnabled: true });
    expect(native()).toMatchObject({
      userAgent: 'UA',
      textZoom: 100,
      geolocationEnabled: true,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      setSupportMultipleWindows: false,
      setDisplayZoomControls: false,
    });
  });

  test('pull-to-refresh is offered only while the page is at its top', async () => {
    const onRefresh = jest.fn();
    await renderView({
      pullToRefresh: { enabled: true, color: '#8444FF', refreshing: false, onRefresh },
    });
    // The platform's pull-down control, as Jest's stand-in for it keeps the last one drawn.
    const control = () =>
      (RefreshControl as unknown as { latestRef: { props: Record<string, unknown> } }).latestRef
        .props;
    expect(control()).toMatchObject({ enabled: true, refreshing: false, colors: ['#8444FF'] });
    await act(async () => {
      native().onScroll({ nativeEvent: { contentOffset: { x: 0, y: 240 } } });
    });
    expect(control().enabled).toBe(false);
    await act(async () => {
      native().onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    });
    expect(control().enabled).toBe(true);
    (control().onRefresh as () => void)();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
