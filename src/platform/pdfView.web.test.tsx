/*
 * Renders the web PdfView against a faked fetch and faked object URLs, and checks what reaches the
 * frame and whether onError is called. A case picks the response, waits for the asynchronous work
 * of the view's effect, then looks at the iframe or the callback. The object URL mocks and their
 * list of blobs are renewed before each test, so the numbering in the blob addresses starts again
 * at 1.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { PdfView } from './pdfView.web';

const PDF_BODY = '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n%%EOF';
const URL_OF_DOCUMENT = 'https://docs.example/excel.pdf';

function answer(body: string, init: { status?: number; type?: string } = {}): Response {
  const status = init.status ?? 200;
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: new Headers(init.type ? { 'content-type': init.type } : {}),
    // The view reads the body as bytes and compares the first five with the PDF signature, so the
    // text is encoded here.
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  } as Response;
}

/**
 * An iframe is a DOM element, not a React Native component, so it is found by its type name; null
 * means no document is shown.
 */
const frame = () => screen.UNSAFE_queryByType('iframe' as never);

describe('PdfView on the web', () => {
  const created: Blob[] = [];

  beforeEach(() => {
    created.length = 0;
    URL.createObjectURL = jest.fn((blob: Blob) => {
      created.push(blob);
      return `blob:document-${created.length}`;
    });
    URL.revokeObjectURL = jest.fn();
  });

  test.each([
    ['application/pdf', 'application/pdf'],
    ['application/octet-stream', 'application/octet-stream'],
    ['no content type', undefined],
  ])('shows a PDF served as %s', async (_case, type) => {
    global.fetch = jest.fn(async () => answer(PDF_BODY, { type }));
    const onError = jest.fn();
    render(<PdfView url={URL_OF_DOCUMENT} onError={onError} />);
    await waitFor(() => expect(frame()).not.toBeNull());
    expect(frame()?.props.src).toBe('blob:document-1#view=FitV');
    expect(created[0].type).toBe('application/pdf');
    expect(fetch).toHaveBeenCalledWith(URL_OF_DOCUMENT, { cache: 'force-cache' });
    expect(onError).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a page that is not a PDF though labelled as one',
      async () => answer('<html>', { type: 'application/pdf' }),
    ],
    ['an error status with a PDF body', async () => answer(PDF_BODY, { status: 500 })],
    ['an empty body', async () => answer('')],
    ['a network failure', () => Promise.reject<Response>(new TypeError('Failed to fetch'))],
  ])('reports a failure for %s', async (_case, respond) => {
    global.fetch = jest.fn(respond);
    const onError = jest.fn();
    render(<PdfView url={URL_OF_DOCUMENT} onError={onError} />);
    // The callback is awaited first because the frame is also absent while the fetch is pending,
    // so its absence alone would prove nothing.
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(frame()).toBeNull();
  });
});
