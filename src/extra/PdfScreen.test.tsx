/*
 * Runs the PDF screen with a mocked viewer and plays the viewer's part by calling the onError it
 * was given. The cases follow the screen from a normal load to the failure notice and through a
 * fresh opening.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PdfView, type PdfViewProps } from '../platform/pdfView';
import { NOT_DOWNLOADED_TEXT } from './NotDownloadedNotice';
import { PdfScreen, type PdfScreenProps } from './PdfScreen';

jest.mock('../platform/pdfView', () => {
  const { View } = jest.requireActual('react-native');
  return { PdfView: jest.fn(() => <View testID="pdf-view" />) };
});

const data = { url: 'https://docs.example/excel.pdf', name: 'Excel 2016 handbook' };
/**
 * The cast allows an empty navigation object; the screen reads nothing but the route.
 */
const props = {
  route: { key: 'pdfView-1', name: 'pdfView', params: { data } },
  navigation: {},
} as unknown as PdfScreenProps;

/**
 * Props from the viewer's latest render; fails if it has not been drawn since the mock was
 * cleared.
 */
const lastPdfProps = (): PdfViewProps => jest.mocked(PdfView).mock.calls.at(-1)![0];

describe('PdfScreen', () => {
  // Drops the recorded calls but keeps the mock's implementation, so the view is still drawn.
  beforeEach(() => jest.mocked(PdfView).mockClear());

  test('loads the document into the view, with the ad slot under it', () => {
    render(<PdfScreen {...props} />);
    expect(lastPdfProps().url).toBe(data.url);
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
    expect(screen.queryByText(NOT_DOWNLOADED_TEXT)).toBeNull();
  });

  test('a failure leaves only the notice: no ad slot, no empty PDF area', () => {
    render(<PdfScreen {...props} />);
    // act applies the state change before the assertions look at the tree.
    act(() => lastPdfProps().onError());
    expect(screen.getByText(NOT_DOWNLOADED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.queryByTestId('ad-banner')).toBeNull();
  });

  test('reopening after a failure starts a new load', () => {
    const first = render(<PdfScreen {...props} />);
    act(() => lastPdfProps().onError());
    first.unmount();
    // Counted after the unmount, so that an increase can come only from the second opening.
    const viewsBefore = jest.mocked(PdfView).mock.calls.length;
    render(<PdfScreen {...props} />);
    expect(jest.mocked(PdfView).mock.calls.length).toBeGreaterThan(viewsBefore);
    expect(lastPdfProps().url).toBe(data.url);
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    expect(screen.queryByText(NOT_DOWNLOADED_TEXT)).toBeNull();
  });

  test('the notice reads exactly as written, in orange', () => {
    render(<PdfScreen {...props} />);
    act(() => lastPdfProps().onError());
    const notice = screen.getByText(NOT_DOWNLOADED_TEXT);
    // Spelled out rather than taken from the constant, so that an accidental edit of the text
    // fails here.
    expect(notice.props.children).toBe(
      'Nội dung này chưa được tải về máy của bạn. Vui lòng kiểm tra kết nối mạng, sau khi dữ ' +
        'liệu được tải về bạn có thể sử dụng hoàn toàn offline, hãy thử thoát ra sau đó quay trở ' +
        'lại màn hình này.',
    );
    expect(notice).toHaveStyle({ color: '#FF6300', textAlign: 'center' });
  });
});
