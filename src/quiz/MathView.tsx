import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { RenderHTMLSource } from 'react-native-render-html';

import { WebView, type WebViewNavigationState } from '../platform/WebView';
import { isTex, latexString } from './latex';
import { buildMathPage, PACKAGED_ASSETS } from './mathPage';

const INITIAL_HEIGHT = 30;
// A page never needs more than this; a larger or unreadable report must not blow up the card.
const MAX_HEIGHT = 2000;
const ANY_ORIGIN = ['*'];

// The page's script reports its content height as the document title.
export function heightFromTitle(title: string): number {
  const digits = /^\d+/.exec(title);
  if (!digits) return 0;
  return Math.min(MAX_HEIGHT, Number(digits[0]));
}

export interface MathViewProps {
  tex?: string | null;
}

// Shows an option text: plain HTML as native text (through the HtmlTextProvider above it), text
// with TeX as a typeset page whose own script tells the view how high to be.
function MathViewComponent({ tex }: MathViewProps) {
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  const [texHtml, setTexHtml] = useState<string | null>(null);
  const { width } = useWindowDimensions();

  // renderTex: a result that arrives after a newer text was given, or after the view has gone,
  // is dropped, so the view always ends with the HTML of its latest text.
  useEffect(() => {
    const converting = latexString(tex);
    if (converting === null) return;
    let current = true;
    void converting.then((html) => {
      if (current) setTexHtml(html);
    });
    return () => {
      current = false;
    };
  }, [tex]);

  const onNavigationChange = useCallback((state: WebViewNavigationState) => {
    if (state.title) setHeight(heightFromTitle(state.title));
  }, []);

  const htmlSource = useMemo(() => ({ html: tex ?? '' }), [tex]);
  const pageSource = useMemo(
    () => (texHtml === null ? null : { html: buildMathPage(texHtml), baseUrl: PACKAGED_ASSETS }),
    [texHtml],
  );

  if (!isTex(tex)) {
    return <RenderHTMLSource source={htmlSource} contentWidth={width} />;
  }
  if (pageSource === null) return <View style={styles.empty} />;
  return (
    <View style={[styles.box, { height }]} testID="math-view">
      <WebView
        source={pageSource}
        originWhitelist={ANY_ORIGIN}
        javaScriptEnabled
        scrollEnabled={false}
        onNavigationStateChange={onNavigationChange}
        style={styles.page}
        testID="math-page"
      />
    </View>
  );
}

export const MathView = memo(MathViewComponent);

const styles = StyleSheet.create({
  empty: { height: 0 },
  // The page only shows the text; a tap on it belongs to whatever holds the view (an answer row).
  box: { pointerEvents: 'none' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
