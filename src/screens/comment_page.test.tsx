import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Divider, FAB, HelperText } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { requestLog } from '../../local-services/request_log';
import alioth from '../../local-services/rom/fixtures/roms/alioth.json';
import { commentProvider, mainLabel, objectKey } from '../services/providers/comment_provider';
import { loginProvider } from '../services/providers/login_provider';
import {
  startCommentsStandIn,
  stopCommentsStandIn,
  type CommentsStandIn,
} from '../testing/comments_stand_in';
import { fakePlatform as fake } from '../testing/fakes';
import { renderPage, settle } from '../testing/render';
import { requestsAnswered } from '../testing/requests';
import { startRomStandIn } from '../testing/rom_stand_in';

let rom: Awaited<ReturnType<typeof startRomStandIn>>;
let comments: CommentsStandIn;
/**
 * Raised before each test, giving comment-page-phone-1, comment-page-phone-2 and so on, so that no
 * two tests here act as the same device.
 */
let phone = 0;
let device = '';

beforeEach(async () => {
  rom = await startRomStandIn();
  phone += 1;
  device = `comment-page-phone-${phone}`;
  comments = await startCommentsStandIn(device);
});
afterEach(async () => {
  // The language switch belongs to the shared holder and outlives the page.
  if (!commentProvider.onlyLangComments) commentProvider.changeLangueage();
  await rom.close();
});
afterAll(() => stopCommentsStandIn());

/**
 * Within this module the name hides Node's own global object.
 */
const global = alioth.stable.regions[0];
const recovery = { brand: 'POCO F3', model: 'alioth', type: 'RECOVERY' as const, rom: global };
/**
 * The fields that tie a comment to one download. The identifier comes from the same region and
 * brand that the page is opened with, so comments posted directly by a test land on the page under
 * test.
 */
const object = {
  brand: 'POCO F3',
  model: 'alioth',
  type: 'RECOVERY' as const,
  objectId: objectKey('RECOVERY', global, 'POCO F3'),
};
const main = mainLabel('RECOVERY', global, 'POCO F3');

/**
 * Gives the texts of each listed row in drawing order. The pattern needs at least one character,
 * so a row without a badge yields two texts instead of three, and its first text is then the
 * comment itself.
 */
const rows = () =>
  screen.getAllByTestId('comment-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((t) => t.props.children),
  );
const posts = () => comments.bodiesOf('comment');

async function openPage(average = '3.88') {
  await renderPage('CommentPage', recovery);
  await screen.findByText(average);
  // The summary can be on screen while other requests are still open, so those are waited for too
  // before a test acts.
  await requestsAnswered();
}

/** Sends the form and waits for the post and the reloads after it. */
async function send() {
  fireEvent.press(screen.getByText('Send'));
  await requestsAnswered();
}

/** The nearest element around `node`, itself included, whose props pass `test`. */
function around(
  node: ReactTestInstance,
  test: (props: ReactTestInstance['props']) => boolean,
): ReactTestInstance {
  // The parent chain holds components as well as the native elements they draw, so props handed to
  // a toolkit component can be found from a text deep inside it. Reaching the root without a match
  // throws rather than returning null.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) if (test(at.props)) return at;
  throw new Error('No such element around it');
}

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** The form's text field, with the props the toolkit draws it from. */
const formField = () =>
  around(screen.getByTestId('comment-field'), (props) => props.activeUnderlineColor !== undefined);

/**
 * Call this only while the form is closed: the open form's field carries the label "Comment" as
 * well, and a lookup by that label expects a single match.
 */
async function openForm() {
  fireEvent.press(screen.getByLabelText('Comment'));
  return screen.findByTestId('comment-field');
}

describe('comment list', () => {
  it('sums up all languages and lists the device language until switched', async () => {
    await openPage();
    expect(screen.getByText('of 5')).toBeTruthy();
    expect(screen.getByText('4 reviews')).toBeTruthy();
    expect(rows()).toEqual([
      ['Excellent', 'Smooth update, and the battery lasts longer than on 14.0.5.', 'Ana \u2218 02.11.2026'],
    ]);
    const listRequests = async () =>
      (await requestLog(comments.url)).filter((r) => r.url === '/api/comment/getForObject').length;
    // Taken after the page has settled. The same number at the end shows that the language switch
    // works on the comments already loaded and asks the service for nothing.
    const requests = await listRequests();

    fireEvent.press(screen.getByText('Show all comments'));
    expect(screen.getByText('Show only comments in my language')).toBeTruthy();
    // Newest first, as the service lists them; 4.5 earns no badge.
    expect(rows().map((row) => row[0])).toEqual([
      'Bad',
      'Good',
      'Läuft stabil, nur die Kamera-App startet etwas langsamer.',
      'Excellent',
    ]);
    expect(rows()[2]).toEqual([
      'Läuft stabil, nur die Kamera-App startet etwas langsamer.',
      'Jonas \u2218 05.11.2026',
    ]);
    expect(await listRequests()).toBe(requests);
  });

  it('shows no row when every comment is in another language, yet counts them all', async () => {
    // Set before the page is rendered, so that its first drawing already uses this language.
    fake().phone.locale = 'it_IT';
    await renderPage('CommentPage', recovery);
    expect(await screen.findByText('3.88')).toBeTruthy();
    // Only the number is matched, as the word after it follows the phone's language.
    expect(screen.getByText(/^4 /)).toBeTruthy();
    expect(screen.queryAllByTestId('comment-row')).toEqual([]);
  });

  it('draws the summary, the rows and the comment button in the theme, under the brand centred in the bar', async () => {
    await openPage();
    fireEvent.press(screen.getByText('Show all comments'));
    // The colours stand in the order of the texts. The language switch has the colour that also
    // fills the comment button, the badge text is white, and the author line is grey.
    expect(
      [
        'Show only comments in my language',
        '3.88',
        'of 5',
        '4 reviews',
        'Excellent',
        'Smooth update, and the battery lasts longer than on 14.0.5.',
        'Ana \u2218 02.11.2026',
      ].map(colorOf),
    ).toEqual(['#f46500', '#010101', '#010101', '#010101', '#ffffff', '#010101', '#9e9e9e']);
    // The summary scrolls with the rows, so climbing from its text reaches the list, recognised by
    // its content style.
    const list = around(screen.getByText('of 5'), (props) => props.contentContainerStyle !== undefined);
    // The normal padding follows the screen's width; room is left under the list for the button.
    expect([
      StyleSheet.flatten(list.props.style).backgroundColor,
      StyleSheet.flatten(list.props.contentContainerStyle),
    ]).toEqual(['#ffffff', { padding: expect.any(Number), paddingBottom: 96 }]);
    // One line under the summary, and one between each two rows.
    expect(
      screen.UNSAFE_getAllByType(Divider).map((line) => StyleSheet.flatten(line.props.style)?.marginVertical),
    ).toEqual([undefined, 10, 10, 10]);
    const fab = screen.UNSAFE_getByType(FAB);
    expect([fab.props.color, StyleSheet.flatten(fab.props.style).backgroundColor]).toEqual([
      '#ffffff',
      '#f46500',
    ]);
    // A set, because what matters is which icon is drawn, not how many times the button draws it.
    expect(
      new Set(
        within(fab)
          .UNSAFE_getAllByType(MaterialIcons)
          .map((icon) => icon.props.name),
      ),
    ).toEqual(new Set(['comment']));
    // A centred title: the bar's sides before and after it grow alike.
    let title: ReactTestInstance = screen.getByText('POCO F3');
    // Climbs until the element is one of exactly three children, which are the two sides of the
    // bar with the title between them. If no such place exists, the sides come out undefined and
    // the check fails.
    while (title.parent && title.parent.children.length !== 3) title = title.parent;
    const sides = title.parent?.children.map((side) =>
      typeof side === 'string' ? side : StyleSheet.flatten(side.props.style).flexGrow,
    );
    expect(sides).toEqual([1, undefined, 1]);
  });

  it('gives the badge colours of the ratings', async () => {
    await openPage();
    fireEvent.press(screen.getByText('Show all comments'));
    // The colour belongs to the badge's box, two steps above the matched text.
    const background = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style);
    expect(
      [background('Bad'), background('Good'), background('Excellent')].map((s) => s?.backgroundColor),
    ).toEqual(['#ff8852', '#92ce28', '#1fcb6c']);
  });
});

describe('comment form', () => {
  it('refuses a short comment and keeps the dialog open, then sends the text as typed with the default rating', async () => {
    await openPage();
    // Three characters are still refused, so this input sits right at the limit.
    fireEvent.changeText(await openForm(), 'abc');
    expect(formField().props.error).toBe(false);
    // No empty error line under the field before a refusal.
    expect(screen.UNSAFE_queryAllByType(HelperText)).toEqual([]);
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('Min 3 length')).toBeTruthy();
    expect(formField().props.error).toBe(true);
    expect(colorOf('Min 3 length')).toBe('#b00020');
    expect(screen.getByText('What do you think of this build?')).toBeTruthy();
    expect(await posts()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('comment-field'), '  nice  ');
    await send();
    // The body keeps the spaces around the text, while the row checked below shows it without
    // them. The rating was not touched, so the form's default of 3 is sent, which the list shows
    // as "OK".
    expect(await posts()).toEqual([{ rating: 3, ...object, main, comment: '  nice  ' }]);
    expect(await screen.findByText('5 reviews')).toBeTruthy();
    expect(screen.queryByText('What do you think of this build?')).toBeNull();
    expect(rows()[0]).toEqual(['OK', 'nice', expect.stringMatching(/^user-\w{6} \u2218 \d\d\.\d\d\.\d{4}$/)]);
  });

  it('draws the form in its colours; a tap beside it closes it unsent, and it opens afresh', async () => {
    await openPage();
    fireEvent.changeText(await openForm(), 'Half a thought');
    // The rounded white boxes the faces and the field stand in.
    const boxOf = (node: ReactTestInstance) =>
      StyleSheet.flatten(
        around(node, (props) => StyleSheet.flatten(props.style)?.borderRadius === 12).props.style,
      ).backgroundColor;
    // These are the props given to the toolkit's field, not the styles of the native input inside
    // it.
    const field = formField().props;
    expect({
      heading: colorOf('What do you think of this build?'),
      label: colorOf('Comment'),
      boxes: [boxOf(screen.getByLabelText('Rating')), boxOf(screen.getByText('Comment'))],
      field: [
        field.textColor,
        field.activeUnderlineColor,
        field.cursorColor,
        StyleSheet.flatten(field.style),
      ],
      // A filled button, and taps on it count while the keyboard is up.
      send: [
        colorOf('Send'),
        StyleSheet.flatten(
          around(
            screen.getByText('Send'),
            (props) => StyleSheet.flatten(props.style)?.backgroundColor !== undefined,
          ).props.style,
        ).backgroundColor,
        around(screen.getByText('Send'), (props) => props.keyboardShouldPersistTaps !== undefined).props
          .keyboardShouldPersistTaps,
      ],
      named: screen.getByTestId('comment-field').props.accessibilityLabel,
    }).toEqual({
      heading: '#010101',
      label: '#000000',
      boxes: ['#ffffff', '#ffffff'],
      field: ['#000000', '#f46500', '#f46500', { backgroundColor: '#ffffff' }],
      send: ['#ffffff', '#f46500', 'handled'],
      named: 'Comment',
    });

    // The label belongs to the area around the dialog. Closing is waited for, as the form need not
    // vanish at once.
    fireEvent.press(screen.getByLabelText('Close modal'));
    await waitFor(() => expect(screen.queryByText('What do you think of this build?')).toBeNull());
    // The half-written text is dropped with the form, so the reopened field is empty.
    expect((await openForm()).props.value).toBe('');
    await requestsAnswered();
    expect(await posts()).toEqual([]);
  });

  it('starts from the earlier comment and sends its rating untouched', async () => {
    // Posted before the page opens, so that the page finds it as this device's earlier comment.
    // The average becomes (15.5 + 5) / 5 = 4.10.
    await comments.post(await comments.loginAs(device), {
      ...object,
      main,
      comment: 'Great build',
      rating: 5,
    });
    await openPage('4.10');
    // The form starts from this value, so opening it before the provider holds the earlier comment
    // could show an empty field.
    await waitFor(() => expect(commentProvider.myOldComment.rating).toBe(5));
    expect((await openForm()).props.value).toBe('Great build');
    await send();
    expect(await posts()).toEqual([{ rating: 5, ...object, main, comment: 'Great build' }]);
  });

  it('takes a whole rating from a tap or a drag along the faces', async () => {
    await openPage();
    fireEvent.changeText(await openForm(), 'Solid build');
    const bar = screen.getByLabelText('Rating');
    const color = (face: number) =>
      StyleSheet.flatten(within(screen.getByTestId(`face-${face}`)).getByText(/./).props.style).color;
    // The faces are 48 wide, so 20 falls on the first one. 400 lies beyond the end of the fifth at
    // 240 and still counts as 5. 4 * 48 - 10 = 182 lies between 144 and 192, which gives 4.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 20 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 400 } });
    expect(color(5)).toBe('#4caf50');
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 4 * 48 - 10 } });
    expect([color(1), color(4), color(5)]).toEqual(['#f44336', '#8bc34a', color(5)]);
    expect(color(5)).not.toBe('#4caf50');
    await send();
    // Moving along the faces only changes the form; the single post comes from the Send button.
    expect(await posts()).toHaveLength(1);
    expect((await posts())[0]).toMatchObject({ rating: 4, comment: 'Solid build' });
  });
});

describe('deleting', () => {
  const longPress = (text: string) => fireEvent(screen.getByText(text), 'longPress');
  const lucia = 'Desde la actualización el wifi se corta de vez en cuando.';

  // The shared holder still shows the last test's comments (with that database's identifiers) until the page's
  // own answer arrives: load this database's before a long press can pick one.
  beforeEach(() => commentProvider.getComment(object));

  // In the first case the phone keeps its ordinary session but did not write the comment; in the
  // second it has no user at all.
  it.each([
    ['someone who is neither author nor administrator', false],
    ['a phone whose login failed', true],
  ])('does nothing on a long press by %s', async (_who, signedOut) => {
    // The session is ended only after the page has loaded, so the long press is what meets the
    // signed-out state.
    await openPage();
    if (signedOut) {
      // Refused (an empty device): the session ends, and the refusal's body, no text, fails the call.
      await loginProvider.login('').catch(() => null);
      expect(loginProvider.loginResult.user).toBeUndefined();
    }
    fireEvent.press(screen.getByText('Show all comments'));
    longPress(lucia);
    // Gives a dialog time to appear; without this wait its absence would prove nothing.
    await settle();
    expect(screen.queryByText('Delete comment?')).toBeNull();
  });

  it('lets an administrator delete anyone’s comment', async () => {
    // The role is granted before the login, so that the login's result can already reflect it.
    await comments.makeAdmin(device);
    await loginProvider.login(device);
    await openPage();
    fireEvent.press(screen.getByText('Show all comments'));
    longPress(lucia);
    expect(await screen.findByText('This comment will be deleted permanently.')).toBeTruthy();
    // A second tap while the first is under way deletes nothing more.
    fireEvent.press(screen.getByText('Yes'));
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('3 reviews')).toBeTruthy();
    // The summary is asked for again: without Lucía's 2 the average is 4.5.
    expect(await screen.findByText('4.50')).toBeTruthy();
    expect(screen.queryByText(lucia)).toBeNull();
    expect(screen.queryByText('Delete comment?')).toBeNull();
    await requestsAnswered();
    // One entry with the single key "id" shows both that the second tap sent nothing and that the
    // body carries no other field.
    expect((await comments.bodiesOf('comment/delete')).map((body) => Object.keys(body as object))).toEqual([
      ['id'],
    ]);
  });

  it('sends no delete for a comment listed without the "id" a delete names; the dialog only closes', async () => {
    await comments.makeAdmin(device);
    await loginProvider.login(device);
    // Altered before the page opens, so that the page's own load replaces the comments fetched
    // with their identifiers before the test.
    comments.alterAnswers('/api/comment/getForObject', (listed) =>
      (listed as Record<string, unknown>[]).map(({ id: _id, ...kept }) => kept),
    );
    await openPage();
    fireEvent.press(screen.getByText('Show all comments'));
    longPress(lucia);
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(screen.queryByText('Delete comment?')).toBeNull());
    await requestsAnswered();
    expect(await comments.bodiesOf('comment/delete')).toEqual([]);
    expect(screen.getByText(lucia)).toBeTruthy();
    expect(screen.getByText('4 reviews')).toBeTruthy();
  });

  it.each([
    [false, '#010101'],
    [true, '#ffffff'],
  ])('dark %p: the dialog asks in %s and answers in the accent colour, as written', async (dark, text) => {
    // The colour is stored as a number with the opacity in its top byte: 0xff2196f3 is the fully
    // opaque #2196f3 expected of the answers below.
    fake().preferenceValues.set('color', 0xff2196f3);
    fake().preferenceValues.set('isDarkMode', dark);
    await comments.post(await comments.loginAs(device), { ...object, main, comment: 'Mine', rating: 5 });
    await openPage('4.10');
    longPress('Mine');
    const question = 'This comment will be deleted permanently.';
    await screen.findByText(question);
    // Reports the letter case next to the colour, so a style that turned the answers into capitals
    // would fail the check.
    const drawn = (label: string) => {
      const style = StyleSheet.flatten(screen.getByText(label).props.style);
      return [style.color, style.textTransform ?? 'as written'];
    };
    expect([drawn(question), drawn('Yes'), drawn('Cancel')]).toEqual([
      [text, 'as written'],
      ['#2196f3', 'as written'],
      ['#2196f3', 'as written'],
    ]);
  });

  it('offers screen readers the delete on the own comment only; a tap beside the dialog closes it', async () => {
    await comments.post(await comments.loginAs(device), { ...object, main, comment: 'Mine', rating: 5 });
    await openPage('4.10');
    fireEvent.press(screen.getByText('Show all comments'));
    // Both rows have a long-press handler, or this lookup would throw. What sets the own comment
    // apart is the action announced to screen readers.
    const row = (text: string) => around(screen.getByText(text), (props) => props.onLongPress !== undefined);
    expect(row('Mine').props.accessibilityRole).toBe('text');
    expect([row('Mine').props.accessibilityActions, row(lucia).props.accessibilityActions]).toEqual([
      [{ name: 'longpress', label: 'Delete comment' }],
      undefined,
    ]);
    // The announced action has to open the same dialog that a long press does.
    fireEvent(row('Mine'), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(await screen.findByText('Delete comment?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close modal'));
    await waitFor(() => expect(screen.queryByText('Delete comment?')).toBeNull());
    await requestsAnswered();
    expect(await comments.bodiesOf('comment/delete')).toEqual([]);
    expect(screen.getByText('Mine')).toBeTruthy();
  });

  it('lets the author cancel, then delete, and the ROM page counts follow', async () => {
    // Starts on the ROM page rather than the comment page, so that going back shows whether its
    // count was refreshed.
    await renderPage('DownloadRomDetail', { modelName: 'POCO F3', codename: 'alioth', selectedRom: global });
    // Only a text made of digits alone matches, so an average such as 3.88 is not mistaken for the
    // count. Until the number is drawn the lookup throws, and waitFor then tries again.
    const count = () => within(screen.getByTestId('rating-RECOVERY')).getByText(/^\d+$/).props.children;
    await waitFor(() => expect(count()).toBe('4'));
    fireEvent.press(screen.getByTestId('rating-RECOVERY'));
    await screen.findByText('3.88');
    fireEvent.changeText(await openForm(), 'Mine, for now');
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('Mine, for now')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(count()).toBe('5'));

    fireEvent.press(screen.getByTestId('rating-RECOVERY'));
    // Waits for the comment to be listed and then passes on its text, since longPress looks the
    // element up by text itself.
    longPress(await screen.findByText('Mine, for now').then(() => 'Mine, for now'));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Delete comment?')).toBeNull());
    // The row must still answer after a cancelled dialog, so the same comment is pressed again.
    longPress('Mine, for now');
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(screen.queryByText('Mine, for now')).toBeNull());

    fireEvent.press(screen.getByLabelText('Back'));
    // Back from 5 to the 4 comments there were at the start, this time because of the deletion.
    await waitFor(() => expect(count()).toBe('4'));
  });
});
