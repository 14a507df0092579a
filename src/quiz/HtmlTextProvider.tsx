import type { ReactNode } from 'react';
import { RenderHTMLConfigProvider, TRenderEngineProvider } from 'react-native-render-html';

// The HTML renderer's engine, built once and shared by every option text beneath it instead of
// once per text.
const BASE_STYLE = { color: '#000', fontSize: 14 };

export function HtmlTextProvider({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider baseStyle={BASE_STYLE}>
      <RenderHTMLConfigProvider>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}
