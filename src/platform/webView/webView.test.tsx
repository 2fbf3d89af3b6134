/*
 * Renders the phone and browser versions of the page view and inspects the props that reach the
 * native view or the iframe. It covers which addresses are shown, how refusals are reported, the
 * name given to screen readers and the limits of the browser frame. The phone's navigation check
 * is called directly as a function, so no page is loaded.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {WebView} from './index';
import {WebView as BrowserWebView} from './index.web';

describe('WebView', () => {
  test('opens a web address and refuses other schemes inside the page', () => {
    const onLoadEnd = jest.fn();
    render(
      <WebView
        testID="pagina"
        source={{uri: 'https://example.test/termos?inibir_topo=1'}}
        onLoadEnd={onLoadEnd}
      />,
    );
    const view = screen.getByTestId('pagina');
    expect(view.props.source).toEqual({
      uri: 'https://example.test/termos?inibir_topo=1',
    });
    // The handler comes from the rendered view's props, so this also shows that the check is wired
    // in, not only that it answers correctly.
    const allow = view.props.onShouldStartLoadWithRequest;
    expect(allow({url: 'https://example.test/outra'})).toBe(true);
    expect(allow({url: 'about:blank'})).toBe(true);
    expect(allow({url: 'tel:5511999999999'})).toBe(false);
    expect(allow({url: 'intent://scan/#Intent;end'})).toBe(false);
    view.props.onLoadEnd();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  test.each([
    // eslint-disable-next-line no-script-url -- the address under test
    'javascript:alert(1)',
    'file:///data/data/app/secret',
    'content://media/external',
    'not an address',
    'https://',
    'http:/one-slash.test',
    '',
  ])('refuses %p: nothing is shown and onError reports it', uri => {
    const onError = jest.fn();
    render(<WebView testID="pagina" source={{uri}} onError={onError} />);
    expect(screen.queryByTestId('pagina')).toBeNull();
    expect(onError).toHaveBeenCalledWith('Endereço não permitido');
  });

  // Each inline arrow is a new function, so an effect that depended on the callback would report
  // again on the second render. The effect depends on the address instead: tel:1 rendered twice
  // gives one report, and changing to tel:2 gives the second.
  test('reports a refused address once, even when the caller passes a new callback each render', () => {
    const onError = jest.fn();
    const {rerender} = render(
      <WebView source={{uri: 'tel:1'}} onError={d => onError(d)} />,
    );
    rerender(<WebView source={{uri: 'tel:1'}} onError={d => onError(d)} />);
    expect(onError).toHaveBeenCalledTimes(1);
    rerender(<WebView source={{uri: 'tel:2'}} onError={d => onError(d)} />);
    expect(onError).toHaveBeenCalledTimes(2);
  });

  type Node = {props: {[name: string]: unknown}};
  test.each([
    ['on the phone', WebView, (): Node => screen.getByTestId('pagina')],
    // What the browser announces for a frame is its title.
    [
      'in the browser',
      BrowserWebView,
      (): Node => screen.UNSAFE_getByType('iframe' as never),
    ],
  ] as const)(
    '%s the page has a Portuguese name for screen readers',
    (_where, Page, page) => {
      const uri = 'https://example.test/termos?token=abc';
      // The native view carries the name in accessibilityLabel and the iframe in title, so the
      // same expectations serve both rows.
      const name = () => page().props.accessibilityLabel ?? page().props.title;
      const {rerender} = render(<Page testID="pagina" source={{uri}} />);
      expect(name()).toBe('Conteúdo da página');
      rerender(
        <Page
          testID="pagina"
          source={{uri}}
          accessibilityLabel="Termos de uso"
        />,
      );
      expect(name()).toBe('Termos de uso');
    },
  );

  test('in the browser the page is sandboxed: it cannot navigate the host page or open windows', () => {
    render(<BrowserWebView source={{uri: 'https://example.test/termos'}} />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    const allowed = String(frame.props.sandbox).split(' ');
    expect(allowed).toContain('allow-scripts');
    // The pattern matches parts of a token, so longer variants such as
    // allow-popups-to-escape-sandbox would fail here too.
    expect(allowed.filter(a => /top-navigation|popups/.test(a))).toEqual([]);
  });
});
