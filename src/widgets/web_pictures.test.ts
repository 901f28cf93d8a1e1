/*
 * Passes single elements through the filter and checks that an `img` loses file, content, data and
 * scheme-less sources, while web addresses and the sources of other tags stay as written.
 */
import { keepWebPictures } from './web_pictures';

describe('keepWebPictures', () => {
  it.each([
    ['img', 'https://zorvane.example/a.png', 'https://zorvane.example/a.png'],
    ['img', 'HTTP://zorvane.example/a.png', 'HTTP://zorvane.example/a.png'],
    ['img', 'file:///sdcard/DCIM/private.jpg', undefined],
    ['img', 'content://media/external/images/media/1', undefined],
    ['img', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['img', '//zorvane.example/a.png', undefined],
    ['img', undefined, undefined],
    // Only pictures are held to web addresses; what other elements name is left to the renderer.
    ['video', 'content://media/external/video/media/1', 'content://media/external/video/media/1'],
    ['a', 'file:///sdcard/a.zip', 'file:///sdcard/a.zip'],
  ])('a %s with source %s keeps %s', (tagName, src, kept) => {
    const element = { tagName, attribs: { alt: 'A', ...(src === undefined ? {} : { src }) } };
    // The element is changed in place, so the same object is read afterwards; `alt` shows that
    // other attributes are left alone.
    keepWebPictures(element);
    expect(element.attribs).toEqual({ alt: 'A', ...(kept === undefined ? {} : { src: kept }) });
  });
});
