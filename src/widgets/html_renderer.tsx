// On the phone the one bundle holds the HTML renderer; the web loads it when a text is first shown
// (html_renderer.web.tsx).
export { RenderHTML } from '@native-html/render';
