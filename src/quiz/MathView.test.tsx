/*
 * Checks MathView from the outside: text without TeX becomes native text, text with TeX a web view
 * page whose title sets the height of its box. The web view is replaced by a fixture, and the
 * tests send the title reports themselves. Conversion is asynchronous, so the usual order is
 * render, settle, report, then read the height or the page's HTML.
 */
import { act, fireEvent, render as renderView, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import * as latex from './latex';
import { HtmlTextProvider } from './HtmlTextProvider';
import { MathView } from './MathView';

// Jest hoists this call above the imports, so MathView already receives the fixture when it loads.
jest.mock('../platform/WebView', () => jest.requireActual('./__fixtures__/webView'));

/**
 * The provider is given as the wrapper, so rerender keeps it around the new element too.
 */
const render = (ui: ReactElement) => renderView(ui, { wrapper: HtmlTextProvider });

const heightOf = () => StyleSheet.flatten(screen.getByTestId('math-view').props.style).height;
const report = (title: string) =>
  act(() =>
    fireEvent(screen.getByTestId('math-page'), 'navigationStateChange', {
      url: 'file:///android_asset/#1',
      title,
      loading: false,
      canGoBack: false,
      canGoForward: false,
    }),
  );
/**
 * An empty async act lets conversions that are ready deliver their HTML and flushes the resulting
 * state updates.
 */
const settle = () => act(async () => {});

describe('MathView', () => {
  test('text without TeX is native text; its tags take effect and no web view is made', async () => {
    render(<MathView tex="Press <b>Ctrl</b>+Home" />);
    await settle();
    expect(screen.getByText('Ctrl')).toBeTruthy();
    expect(screen.queryByText(/<b>/)).toBeNull();
    expect(screen.queryByTestId('math-page')).toBeNull();
  });

  test('text with TeX shows nothing until converted, then a 30-high page of typeset math', async () => {
    render(<MathView tex="about $\frac{1}{3}$" />);
    expect(screen.queryByTestId('math-page')).toBeNull();
    await settle();
    expect(heightOf()).toBe(30);
    const { source } = screen.getByTestId('math-page').props;
    expect(source.baseUrl).toBe('file:///android_asset/');
    expect(source.html).toContain('class="katex"');
    expect(source.html).toContain('about ');
    expect(source.html).toContain('url(file:///android_asset/fonts/KaTeX_Main-Regular.woff2)');
  });

  // Each title is read by its leading digits: '42px' gives 42, 'about:blank' has none and gives 0,
  // and 99999999999 is cut to 2000.
  const reports: [string, string, number][] = [
    ['a reported height', '57', 57],
    ['only the leading digits', '42px', 42],
    ['a title of 0', '0', 0],
    ['a title that is not a number', 'about:blank', 0],
    ['an absurd height, clamped', '99999999999', 2000],
  ];

  test.each(reports)('%s sets the box height', async (_name, title, height) => {
    render(<MathView tex="$x$" />);
    await settle();
    report(title);
    expect(heightOf()).toBe(height);
  });

  test('a report with an empty title changes nothing', async () => {
    render(<MathView tex="$x$" />);
    await settle();
    report('64');
    // An empty title is skipped before it is parsed; parsed, it would count as unreadable and set
    // the height to 0.
    report('');
    expect(heightOf()).toBe(64);
  });

  test('a new text keeps the old page and height until its own conversion arrives', async () => {
    const { rerender } = render(<MathView tex="$a$" />);
    await settle();
    report('80');
    const firstPage = screen.getByTestId('math-page').props.source.html;
    rerender(<MathView tex="$b^2$" />);
    expect(screen.getByTestId('math-page').props.source.html).toBe(firstPage);
    await settle();
    expect(screen.getByTestId('math-page').props.source.html).not.toBe(firstPage);
    expect(heightOf()).toBe(80);
  });

  test('the view ends with the page of its latest text, whatever order conversions finish in', async () => {
    // Holds the resolver of each conversion under its text, so the test decides which one finishes
    // first.
    const finish: Record<string, (html: string) => void> = {};
    const spy = jest
      .spyOn(latex, 'latexString')
      .mockImplementation(
        (text) => new Promise<string>((resolve) => (finish[text ?? ''] = resolve)),
      );
    try {
      const { rerender } = render(<MathView tex="$old$" />);
      rerender(<MathView tex="$new$" />);
      await act(async () => finish.$new$('<p>new</p>'));
      // The older conversion finishes last. Its effect was cleaned up when the text changed, so
      // its HTML is dropped.
      await act(async () => finish.$old$('<p>old</p>'));
      expect(screen.getByTestId('math-page').props.source.html).toContain('<p>new</p>');
    } finally {
      // Restored even when an expectation fails, so the mocked conversion cannot leak into a later
      // test.
      spy.mockRestore();
    }
  });
});
