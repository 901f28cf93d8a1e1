import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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

const global = alioth.stable.regions[0];
const recovery = { brand: 'POCO F3', model: 'alioth', type: 'RECOVERY' as const, rom: global };
const object = {
  brand: 'POCO F3',
  model: 'alioth',
  type: 'RECOVERY' as const,
  objectId: objectKey('RECOVERY', global, 'POCO F3'),
};
const main = mainLabel('RECOVERY', global, 'POCO F3');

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
  await requestsAnswered();
}

/** Sends the form and waits for the post and the reloads after it. */
async function send() {
  fireEvent.press(screen.getByText('Send'));
  await requestsAnswered();
}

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
    fake().phone.locale = 'it_IT';
    await renderPage('CommentPage', recovery);
    expect(await screen.findByText('3.88')).toBeTruthy();
    expect(screen.getByText(/^4 /)).toBeTruthy();
    expect(screen.queryAllByTestId('comment-row')).toEqual([]);
  });

  it('gives the badge colours of the ratings', async () => {
    await openPage();
    fireEvent.press(screen.getByText('Show all comments'));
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
    fireEvent.changeText(await openForm(), 'abc');
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('Min 3 length')).toBeTruthy();
    expect(screen.getByText('What do you think of this build?')).toBeTruthy();
    expect(await posts()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('comment-field'), '  nice  ');
    await send();
    expect(await posts()).toEqual([{ rating: 3, ...object, main, comment: '  nice  ' }]);
    expect(await screen.findByText('5 reviews')).toBeTruthy();
    expect(screen.queryByText('What do you think of this build?')).toBeNull();
    expect(rows()[0]).toEqual(['OK', 'nice', expect.stringMatching(/^user-\w{6} \u2218 \d\d\.\d\d\.\d{4}$/)]);
  });

  it('starts from the earlier comment and sends its rating untouched', async () => {
    await comments.post(await comments.loginAs(device), {
      ...object,
      main,
      comment: 'Great build',
      rating: 5,
    });
    await openPage('4.10');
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
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 20 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 400 } });
    expect(color(5)).toBe('#4caf50');
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 4 * 48 - 10 } });
    expect([color(1), color(4), color(5)]).toEqual(['#f44336', '#8bc34a', color(5)]);
    expect(color(5)).not.toBe('#4caf50');
    await send();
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

  it('does nothing on a long press by someone who is neither author nor administrator', async () => {
    await openPage();
    fireEvent.press(screen.getByText('Show all comments'));
    longPress(lucia);
    await settle();
    expect(screen.queryByText('Delete comment?')).toBeNull();
  });

  it('lets an administrator delete anyone’s comment', async () => {
    await comments.makeAdmin(device);
    await loginProvider.login(device);
    await openPage();
    fireEvent.press(screen.getByText('Show all comments'));
    longPress(lucia);
    expect(await screen.findByText('This comment will be deleted permanently.')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('3 reviews')).toBeTruthy();
    expect(screen.queryByText(lucia)).toBeNull();
    expect(screen.queryByText('Delete comment?')).toBeNull();
    await requestsAnswered();
    expect((await comments.bodiesOf('comment/delete')).map((body) => Object.keys(body as object))).toEqual([
      ['id'],
    ]);
  });

  it.each([
    [false, '#010101'],
    [true, '#ffffff'],
  ])('dark %p: the dialog asks in %s and answers in the accent colour, as written', async (dark, text) => {
    fake().preferenceValues.set('color', 0xff2196f3);
    fake().preferenceValues.set('isDarkMode', dark);
    await comments.post(await comments.loginAs(device), { ...object, main, comment: 'Mine', rating: 5 });
    await openPage('4.10');
    longPress('Mine');
    const question = 'This comment will be deleted permanently.';
    await screen.findByText(question);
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

  it('lets the author cancel, then delete, and the ROM page counts follow', async () => {
    await renderPage('DownloadRomDetail', { modelName: 'POCO F3', codename: 'alioth', selectedRom: global });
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
    longPress(await screen.findByText('Mine, for now').then(() => 'Mine, for now'));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Delete comment?')).toBeNull());
    longPress('Mine, for now');
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(screen.queryByText('Mine, for now')).toBeNull());

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(count()).toBe('4'));
  });
});
