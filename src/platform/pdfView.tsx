import { lazy, Suspense } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  // Any failure to show the document: no network, an address that cannot be reached, a damaged
  // or non-PDF file.
  onError: () => void;
}

// The PDF library sets up its native file bridge as soon as it is loaded; loading it when a
// document is first shown keeps that off the app's start-up.
const Pdf = lazy(() => import('react-native-pdf'));

// Fit to the view's height (fitPolicy 1), 4 between pages, and a copy kept on the device, so a
// document fetched once opens again without a network. Downloads check the server's certificate
// (the library skips the check unless told otherwise).
export function PdfView({ url, style, onError }: PdfViewProps) {
  return (
    <Suspense fallback={null}>
      <Pdf
        trustAllCerts={false}
        source={{ uri: url, cache: true }}
        fitPolicy={1}
        spacing={4}
        style={style}
        onError={onError}
      />
    </Suspense>
  );
}
