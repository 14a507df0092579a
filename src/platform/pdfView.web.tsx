import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './pdfView';

export type { PdfViewProps } from './pdfView';

// Servers often send PDFs as application/octet-stream or with no type at all, so the body
// decides: every PDF starts with this signature.
const PDF_SIGNATURE = '%PDF-';

function isPdf(body: ArrayBuffer): boolean {
  const head = new Uint8Array(body, 0, Math.min(body.byteLength, PDF_SIGNATURE.length));
  return String.fromCharCode(...head) === PDF_SIGNATURE;
}

// A frame cannot say whether its document loaded, so the document is fetched first: a failed
// request, a status that is not OK or a body that is not a PDF is reported as the device's view
// reports a failure. The browser's cache stands in for the device's copy ('force-cache' takes a
// stored copy however old), and the browser's PDF viewer is asked to fit pages to the height.
export function PdfView({ url, style, onError }: PdfViewProps) {
  const [documentUrl, setDocumentUrl] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    (async () => {
      const response = await fetch(url, { cache: 'force-cache' });
      if (!response.ok) throw new Error(`status ${response.status}`);
      const body = await response.arrayBuffer();
      if (!isPdf(body)) throw new Error('not a PDF');
      if (!live) return;
      // Typed here, whatever the server said, so that the frame shows it instead of saving it.
      objectUrl = URL.createObjectURL(new Blob([body], { type: 'application/pdf' }));
      setDocumentUrl(objectUrl);
    })().catch(() => {
      if (live) onError();
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, onError]);

  return (
    <View style={style} testID="pdf-view">
      {documentUrl ? (
        <iframe
          src={`${documentUrl}#view=FitV`}
          title="PDF document"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}
