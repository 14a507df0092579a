import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './pdfView';

export type { PdfViewProps } from './pdfView';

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
      const type = response.headers.get('content-type') ?? '';
      if (!response.ok || !type.toLowerCase().startsWith('application/pdf')) {
        throw new Error(`not a PDF: ${response.status} ${type}`);
      }
      const blob = await response.blob();
      if (!live) return;
      objectUrl = URL.createObjectURL(blob);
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
