import type { RenderHTMLProps } from '@native-html/render';
import { lazy, Suspense } from 'react';

// The renderer and its parsers are a bundle of their own on the web, fetched when the first HTML text is shown;
// until then the text's place stays empty.
const LazyRenderHTML = lazy(async () => ({ default: (await import('@native-html/render')).RenderHTML }));

export function RenderHTML(props: RenderHTMLProps) {
  return (
    <Suspense fallback={null}>
      <LazyRenderHTML {...props} />
    </Suspense>
  );
}
