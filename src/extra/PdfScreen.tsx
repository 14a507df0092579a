/*
 * Shows the document named by the route's parameters, with the ad slot below it, until the viewer
 * reports an error. From then on the notice replaces both.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdBanner } from '../foundation/AdBanner';
import { AppConfig } from '../foundation/AppConfig';
import { PdfView } from '../platform/pdfView';
import type { HomeStackParamList } from '../shell/routes';
import { NotDownloadedNotice } from './NotDownloadedNotice';

export type PdfScreenProps = StackScreenProps<HomeStackParamList, 'pdfView'>;

export function PdfScreen({ route }: PdfScreenProps) {
  // Set by the first failure and kept: the way back is to leave and open the screen again.
  const [error, setError] = useState(false);
  // Keeps the same identity across renders, so the viewer is not handed a new callback each time.
  const _onError = useCallback(() => setError(true), []);

  // Must stay below the hooks, which React requires to run in the same order on every render.
  if (error) return <NotDownloadedNotice />;
  return (
    <View style={styles.column}>
      <PdfView url={route.params?.data?.url ?? ''} style={styles.pdf} onError={_onError} />
      <AdBanner />
    </View>
  );
}

/**
 * The column centres its children instead of stretching them, so the PDF needs an explicit width.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  pdf: { flex: 1, width: AppConfig.width },
});
