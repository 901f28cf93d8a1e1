/*
 * Renders the table, button, label and launch helpers of the download widgets and compares what
 * comes out with literal texts, colours and shapes. Themed renders go through one helper that
 * builds a fresh theme store, so an accent set in one case cannot reach the next through the
 * store. Presses end in the fake platform, whose records of opened links, toasts and clipboard
 * text the assertions read. Because opening and copying finish after the press handler returns,
 * those tests wait for the effect before they check it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakePlatform as fake } from '../../testing/fakes';
import { renderWithProviders, settle } from '../../testing/render';
import { ThemeStore } from '../../theme_store';
import {
  CopyButton,
  DailyButtons,
  DownloadButton,
  FullPackageButtons,
  FullWidthButtons,
  OlderVersionButtons,
  OtaButtons,
  RecoveryButton,
} from './buttons';
import { RomTable, romTableRow, rowSpace } from './frame';
import { crtLabel } from './labels';
import { launchURLBrowser } from './launch';

/**
 * The accent is awaited before rendering, so the first render already uses it. The check is
 * against undefined rather than truthiness: an accent of 0 would still be set, while leaving it
 * out keeps the store's own default.
 */
async function renderWith(element: React.ReactElement, accent?: number) {
  const theme = new ThemeStore();
  if (accent !== undefined) await theme.setColor(accent);
  return renderWithProviders(element, { theme });
}

/**
 * Flattening merges nested style arrays into one object in which later entries win, so tests
 * compare the effective style. getByText throws unless exactly one element matches, so the text
 * has to be unique on the screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const colorOf = (text: string) => styleOf(text).color;

describe('ROM table', () => {
  // What a row shows for each kind of value: an empty text hides the label too, a missing one reads "null".
  it.each([
    ['the empty text', null, ''],
    ['an absent value', 'null', undefined],
    ['JSON null', 'null', null],
    ['a number', '14', 14],
    ['a text', 'V14.0.6.0.TKHMIXM', 'V14.0.6.0.TKHMIXM'],
  ])('a row with %s shows %j', async (_what, shown, value) => {
    // The label goes in as 'MD5: ' and is expected back as 'MD5:', so its trailing space must not
    // reach the screen. The spacer row after it must add no text, or the list below would have an
    // extra entry.
    await renderWith(<RomTable rows={[romTableRow('MD5: ', value), rowSpace()]} />);
    // The pattern matches texts of at least one character, in the order of the tree. The number 14
    // therefore gives ['MD5:', '14'] with the value as a string, and the empty text gives an empty
    // list, without even the label.
    expect(screen.queryAllByText(/./).map((text) => text.props.children)).toEqual(
      shown === null ? [] : ['MD5:', shown],
    );
    // Checksums and file names are there to be copied by hand too.
    if (shown !== null) expect(screen.getByText(shown).props.selectable).toBe(true);
  });

  it('gives every label the width of the widest one, rounded up, whichever is measured first', async () => {
    await renderWith(<RomTable rows={[romTableRow('MD5: ', 'a'), romTableRow('Version: ', 'b')]} />);
    // The test renderer does no layout, so the measurement has to be sent by hand. The event
    // carries only a width, the one part of the layout this test supplies.
    const measured = (label: string, width: number) =>
      fireEvent(screen.getByText(label), 'layout', { nativeEvent: { layout: { width } } });
    // The wider label reports first: 60.2 is rounded up to 61, and the 38 that follows must not
    // shrink the shared width again. Sending them the other way round would only show that the
    // width can grow.
    measured('Version:', 60.2);
    measured('MD5:', 38);
    expect(
      ['MD5:', 'Version:'].map((label) => StyleSheet.flatten(screen.getByText(label).props.style).minWidth),
    ).toEqual([61, 61]);
    // The label keeps a gap to its value; the value takes the rest of the line and may break inside a word.
    expect([styleOf('MD5:'), styleOf('a')]).toEqual([
      {
        fontSize: 15,
        textAlign: 'left',
        color: '#010101',
        alignSelf: 'flex-start',
        marginEnd: 5,
        minWidth: 61,
      },
      { fontSize: 15, textAlign: 'left', color: '#010101', flex: 1, minWidth: 0 },
    ]);
  });
});

describe('ROM buttons', () => {
  it.each([
    [0xffffffff, '#000000'],
    [0xfff46500, '#ffffff'],
    [0xfefefefe, '#ffffff'],
  ])('an accent of %i gives raised buttons a %s label', async (accent, color) => {
    // Full white is the one accent here with a black label. The third value, one step lower in
    // each byte, already gets a white one, so the label colour does not simply follow how light
    // the accent is.
    await renderWith(
      <OlderVersionButtons recovery="https://a.invalid/r.zip" fastboot="https://a.invalid/f.tgz" />,
      accent,
    );
    expect([colorOf('Recovery'), colorOf('Fastboot')]).toEqual([color, color]);
  });

  it("draws the older versions' halves in their own colours and a download button in the accent", async () => {
    await renderWith(
      <>
        <OlderVersionButtons recovery="https://a.invalid/r.zip" fastboot="https://a.invalid/f.tgz" />
        <DownloadButton link="https://a.invalid/d.zip" shape="pill" />
      </>,
      0xff2196f3,
    );
    // The colour is read from the element with the button role itself, not from a view around it,
    // so it has to stay on that element.
    const background = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;
    // The accent 0xff2196f3 comes out as '#2196f3', without its leading ff byte. The two halves
    // keep their fixed colours although the same accent is in force for all three buttons.
    expect(['Recovery', 'Fastboot', 'Download'].map(background)).toEqual(['#0c83fe', '#ec0105', '#2196f3']);
  });

  // Each page's buttons: the shape and place of each one, and the size of its copy icons.
  const link = 'https://a.invalid/p.zip';
  // The elements are wrapped in functions so that each is created inside its own test rather than
  // while the table is built. The last column lists the icon sizes in tree order; an empty list
  // demands that there is no icon at all.
  it.each<[string, () => React.ReactElement, Record<string, object>, number[]]>([
    ['full width', () => <FullWidthButtons link={link} />, { Download: { borderRadius: 50, flex: 1 } }, [24]],
    ['daily', () => <DailyButtons link={link} ratingBlock={null} />, { Download: { borderRadius: 8 } }, [24]],
    ['full package', () => <FullPackageButtons link={link} />, { Download: { borderRadius: 8 } }, [24]],
    [
      'recovery',
      () => <RecoveryButton link={link} />,
      { Download: { borderRadius: 50, alignSelf: 'stretch' } },
      [],
    ],
    [
      'older versions',
      () => <OlderVersionButtons recovery={link} fastboot={link} />,
      {
        Recovery: { borderTopStartRadius: 50, borderBottomStartRadius: 50, flex: 1 },
        Fastboot: { borderTopEndRadius: 50, borderBottomEndRadius: 50, flex: 1 },
      },
      [],
    ],
  ])(
    'the %s buttons: the shape and place of each, and the copy icons',
    async (_page, element, buttons, icons) => {
      await renderWith(element());
      for (const [name, shape] of Object.entries(buttons)) {
        // Only the listed properties are compared, so colours and padding may change without
        // breaking this. The start and end corners swap sides in a right-to-left layout, which
        // keeps the rounded ends of the two halves on the outside.
        expect(StyleSheet.flatten(screen.getByRole('button', { name }).props.style)).toMatchObject(shape);
      }
      // The query form returns an empty array when nothing matches, where the get form would
      // throw. The rows that expect no icons depend on that.
      expect(screen.UNSAFE_queryAllByType(MaterialIcons).map((icon) => icon.props.size)).toEqual(icons);
    },
  );

  it('gives the OTA package a flat download in the accent, opening its link, and a smaller copy icon', async () => {
    await renderWith(<OtaButtons link={link} />, 0xff2196f3);
    expect(colorOf('Download OTA')).toBe('#2196f3');
    // The get form also fails on a second icon, so this line fixes the number of icons at one as
    // well as its name and size.
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'content-copy', size: 18 });
    fireEvent.press(screen.getByText('Download OTA'));
    // The link is recorded only after asynchronous work, so the check is repeated until it holds.
    // Comparing the whole list also catches a link that is opened twice.
    await waitFor(() => expect(fake().opened).toEqual([link]));
    expect(fake().toastsShown).toEqual([{ message: 'Opening…', position: 'center' }]);
  });

  it('copies exactly the link and says so', async () => {
    await renderWith(<CopyButton link="https://bigota.d.miui.com/V14/miui.zip" />);
    fireEvent.press(screen.getByLabelText('Copy link'));
    // The clipboard is filled some time after the press, so reading it straight away could still
    // find the old content. The toast is compared afterwards as a whole list, which allows exactly
    // one message.
    await waitFor(() => expect(fake().clipboardText).toBe('https://bigota.d.miui.com/V14/miui.zip'));
    expect(fake().toastsShown).toEqual([{ message: 'Link copied', position: 'center' }]);
  });

  it('does nothing with a link that is not a text', async () => {
    // A null link still draws the button with its usual text; only the press has no effect.
    await renderWith(<DownloadButton link={null} shape="pill" />);
    fireEvent.press(screen.getByText('Download'));
    // There is no effect to wait for here, so pending work is given time to finish first. Without
    // this the empty lists below could pass merely because they were read too early.
    await settle();
    // The fake is not even asked whether it can open something, so the value is turned down before
    // the platform is involved.
    expect(fake().callsOf('urlOpener.canOpen')).toEqual([]);
    expect(fake().opened).toEqual([]);
    expect(fake().toastsShown).toEqual([]);
  });
});

describe('section label', () => {
  it('shows its text in the section grey', async () => {
    // The helper is called as a plain function and hands back an element, which is rendered
    // directly.
    await renderWith(crtLabel('Telegram channels'));
    expect(StyleSheet.flatten(screen.getByText('Telegram channels').props.style)).toMatchObject({
      color: '#91919e',
      fontSize: 15,
    });
  });
});

describe('launchURLBrowser', () => {
  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'file:///sdcard/a.zip',
    'tg://resolve?domain=x',
  ])('refuses %s', async (url) => {
    // The fake phone is told that it can open all of these schemes. The refusal must then come
    // from the launcher's own rule and not from the phone's answer.
    fake().phone.openableSchemes.push('javascript', 'intent', 'file', 'tg');
    // A refused address rejects the promise with the address in its message, so callers have to
    // handle the failure; it is not swallowed.
    await expect(launchURLBrowser(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(fake().opened).toEqual([]);
  });

  it('opens a web address the system can open', async () => {
    await launchURLBrowser('https://t.me/zorvane');
    expect(fake().opened).toEqual(['https://t.me/zorvane']);
  });
});
