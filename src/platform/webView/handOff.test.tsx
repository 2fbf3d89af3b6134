// The library's own navigation handler, on both platforms: nothing a page
// links to reaches the OS, and only web addresses load.
import React from 'react';
import {Linking} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {WebView} from './index';

jest.unmock('react-native-webview');
// The one native piece: the module that answers a navigation's lock.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: jest.fn(),
    isFileUploadSupported: jest.fn(async () => false),
  },
}));
const nativeModule = jest.requireMock(
  'react-native-webview/lib/NativeRNCWebViewModule',
).default as {shouldStartLoadWithLockIdentifier: jest.Mock};

beforeEach(() => {
  nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

type NativeHandler = (event: {
  nativeEvent: {url: string; lockIdentifier: number};
}) => void;

// The props our wrapper hands the library, as the library receives them.
function wrapperProps(): Record<string, unknown> {
  const Library = jest.requireActual('react-native-webview').WebView;
  const view = render(
    <WebView testID="pagina" source={{uri: 'https://example.test/termos'}} />,
  );
  const props = {...view.UNSAFE_getByType(Library).props};
  view.unmount();
  return props;
}

// What the native view calls for each navigation, as the library wires it.
function nativeHandler(platform: 'ios' | 'android'): NativeHandler {
  const props = wrapperProps();
  const Library = jest.requireActual(
    platform === 'android'
      ? 'react-native-webview/lib/WebView.android'
      : 'react-native-webview/lib/WebView.ios',
  ).default;
  render(<Library {...props} />);
  const host = screen.UNSAFE_getAllByType(
    'RNCWebView' as never,
  )[0] as unknown as {
    props: {onShouldStartLoadWithRequest: NativeHandler};
  };
  return host.props.onShouldStartLoadWithRequest;
}

const refused = [
  'tel:5511999999999',
  'sms:5511999999999',
  'mailto:a@example.test',
  'intent://scan/#Intent;scheme=zxing;end',
  'market://details?id=app',
  'whatsapp://send?text=oi',
  // eslint-disable-next-line no-script-url -- the address under test
  'javascript:alert(1)',
  'file:///data/data/app/secret',
  'data:text/html,oi',
];

describe.each(['ios', 'android'] as const)('on %s', platform => {
  test.each(refused)('%s goes nowhere', async url => {
    const handler = nativeHandler(platform);
    await act(async () => {
      handler({nativeEvent: {url, lockIdentifier: 7}});
    });
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(
      false,
      7,
    );
  });

  test.each([
    'https://example.test/outra',
    'http://example.test/',
    'about:blank',
  ])('%s loads in the page', async url => {
    const handler = nativeHandler(platform);
    await act(async () => {
      handler({nativeEvent: {url, lockIdentifier: 8}});
    });
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(
      true,
      8,
    );
  });
});

test('a page cannot open a second window outside the check', () => {
  expect(wrapperProps()).toMatchObject({setSupportMultipleWindows: false});
});
