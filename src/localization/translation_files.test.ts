import { translationFiles as onWeb } from './translation_files.web';

// Required by path, so that no platform resolution can hand the web file in its place.
const { translationFiles: onPhone } =
  jest.requireActual<typeof import('./translation_files')>('./translation_files');

// The other languages' web loaders fetch bundles of their own; the end-to-end tests switch to them.
describe('translation files on the web', () => {
  it('name the same languages as on the phone', () => {
    expect(Object.keys(onWeb).sort()).toEqual(Object.keys(onPhone).sort());
  });

  it('hold English, the start-up language, in the start-up bundle', async () => {
    expect(await onWeb.en()).toEqual(onPhone.en());
  });
});
