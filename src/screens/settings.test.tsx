/*
 * Renders the settings page over a fake phone and one local comments server, and checks what is
 * drawn, stored in preferences and sent. The server hands each request to the shared `reply`
 * variable, so a test chooses the answers by assigning it before the step that causes a request.
 * The login state is held outside the page and lasts for all the tests, which is why each one
 * begins by signing out. The small helpers open the page and the dark-mode dialog and read radio
 * states from the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { HelperText } from 'react-native-paper';

import { installConfig } from '../config';
import { queryClient } from '../services/cache/query_cache';
import { loginProvider } from '../services/providers/login_provider';
import { testConfig } from '../testing/config';
import { fakePlatform as fake } from '../testing/fakes';
import { answer, startTestServer, type Handler, type TestServer } from '../testing/http_server';
import { renderApp, renderPage, settle } from '../testing/render';
import { requestsAnswered } from '../testing/requests';

let comments: TestServer;
let reply: Handler;
/**
 * Used for any sign-in, whatever id is given, so a signed-in test has the nickname "Deniz" to look
 * for.
 */
const signedIn = answer(200, '{"token":"tok-1","user":{"_id":"u1","nickname":"Deniz"}}');

// One comments server for the file: the state holder keeps the address it first spoke to for the run.
beforeAll(async () => {
  // The arrow function looks up `reply` at each request. Passing the variable itself would hand
  // over its value at this moment, before any test has set it.
  comments = await startTestServer((request, response) => reply(request, response));
});
afterAll(() => comments.close());

// The order matters: the address is installed first, then a refused login clears the user left by
// the previous test, and then the normal answer is put back. Emptying the log last removes that
// login from it, so a test sees just its own requests.
beforeEach(async () => {
  installConfig(testConfig({ commentsBaseUrl: `${comments.url}/api/` }));
  // The holder lives for the run: each test starts signed out.
  reply = answer(401, '"refused"');
  await loginProvider.login('signed-out');
  reply = signedIn;
  comments.requests.length = 0;
});

/**
 * Waits for the requests the page makes on opening, so that a late answer cannot change the
 * nickname field after a test has started typing. `overHome` puts the home screen beneath, for
 * tests that go back.
 */
async function openSettings(overHome = false) {
  await renderPage('SettingsPage', undefined, { overHome });
  await requestsAnswered();
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Comparing with true makes a radio without any accessibility state count as not checked, instead
 * of giving undefined.
 */
const isChecked = (name: string) => radio(name).props.accessibilityState?.checked === true;

async function openDarkDialog() {
  fireEvent.press(screen.getByRole('button', { name: 'Dark mode' }));
  await settle();
}

// The colour buttons are named by their colours.
const colourNames = ['Orange', 'Rose', 'Red', 'Pink', 'Blue', 'Green', 'Black', 'White'];

/**
 * The dialog's choices are radios too, so the role alone is not enough. `String` turns a missing
 * label into text that matches no colour.
 */
const colourButtons = () =>
  screen
    .getAllByRole('radio')
    .filter((button) => colourNames.includes(String(button.props.accessibilityLabel)));

const checkedColours = () =>
  colourButtons()
    .filter((button) => button.props.accessibilityState?.checked === true)
    .map((button) => button.props.accessibilityLabel as string);

describe('the dark-mode dialog', () => {
  it('selects "same_dt" when nothing is stored', async () => {
    await openSettings();
    await openDarkDialog();
    expect(screen.getByText('Theme')).toBeTruthy();
    expect(['Always light', 'Always dark', 'Same as device'].map(isChecked)).toEqual([false, false, true]);
  });

  it('"always_dark" stores "dark" and darkens the app at once, and is selected when reopened', async () => {
    await openSettings();
    // The starting point for the check below: without it, a last button that was White from the
    // beginning would pass as a change.
    expect(colourButtons().at(-1)?.props.accessibilityLabel).toBe('Black');
    await openDarkDialog();
    fireEvent.press(radio('Always dark'));
    await settle();

    // Two preferences are written: `darkAmk` keeps the choice, and `isDarkMode` keeps the
    // brightness that results from it. Both have to follow a press.
    expect(fake().preferenceValues.get('darkAmk')).toBe('dark');
    expect(fake().preferenceValues.get('isDarkMode')).toBe(true);
    // The dialog stays open, now on the dark choice; the last colour button has turned white.
    expect(isChecked('Always dark')).toBe(true);
    expect(colourButtons().at(-1)?.props.accessibilityLabel).toBe('White');

    // Pressed in the same open dialog, which shows that a second choice takes effect without
    // closing it in between.
    fireEvent.press(radio('Always light'));
    await settle();
    expect(fake().preferenceValues.get('isDarkMode')).toBe(false);
    expect(colourButtons().at(-1)?.props.accessibilityLabel).toBe('Black');
  });

  it('closes on a tap beside it, and stores nothing', async () => {
    await openSettings();
    await openDarkDialog();
    fireEvent.press(screen.getByLabelText('Close modal'));
    await settle();
    expect(screen.queryByText('Theme')).toBeNull();
    // Undefined, and not a default value: closing must leave the preference unwritten.
    expect(fake().preferenceValues.get('darkAmk')).toBeUndefined();
  });

  it('reopens on the stored choice', async () => {
    // Just the choice is stored here, without `isDarkMode`, so the selected radio has to come from
    // `darkAmk`.
    fake().preferenceValues.set('darkAmk', 'dark');
    await openSettings();
    await openDarkDialog();
    expect(['Always light', 'Always dark', 'Same as device'].map(isChecked)).toEqual([false, true, false]);
  });

  it('"same_dt" takes the system brightness once, at the moment of choosing', async () => {
    fake().phone.brightness = 'dark';
    await openSettings();
    await openDarkDialog();
    fireEvent.press(radio('Same as device'));
    await settle();
    expect(fake().preferenceValues.get('darkAmk')).toBe('device');
    expect(fake().preferenceValues.get('isDarkMode')).toBe(true);

    // The phone turns light after the choice was made. The stored brightness stays dark, because
    // the choice copies the system's value once and does not follow it afterwards.
    fake().phone.brightness = 'light';
    await settle();
    expect(fake().preferenceValues.get('isDarkMode')).toBe(true);
    expect(colourButtons().at(-1)?.props.accessibilityLabel).toBe('White');
  });
});

describe('the colour row', () => {
  it('marks no button at first start, whose colour is not in the row, then exactly the chosen one', async () => {
    await openSettings();
    expect(colourButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Orange',
      'Rose',
      'Red',
      'Pink',
      'Blue',
      'Green',
      'Black',
    ]);
    expect(checkedColours()).toEqual([]);
    // Every check mark has shrunk away.
    expect(
      screen.getAllByTestId('check-mark').map((mark) => mark.props.style.transform[0].scale as number),
    ).toEqual([0, 0, 0, 0, 0, 0, 0]);

    fireEvent.press(screen.getByLabelText('Blue'));
    await settle();
    expect(checkedColours()).toEqual(['Blue']);
    // Blue is the fifth button, so the mark at index 4 has grown to scale 1 while the other six
    // stay at 0.
    expect(
      screen.getAllByTestId('check-mark').map((mark) => mark.props.style.transform[0].scale as number),
    ).toEqual([0, 0, 0, 0, 1, 0, 0]);
    // Stored as a positive ARGB number, 4280391411, and not in the signed 32-bit form. A stored
    // value in the other form would not be equal to it.
    expect(fake().preferenceValues.get('color')).toBe(0xff2196f3);
  });

  it('marks the stored colour', async () => {
    fake().preferenceValues.set('color', 0xffd75c99);
    await openSettings();
    expect(checkedColours()).toEqual(['Rose']);
  });
});

describe('the nickname', () => {
  it('shows "Anonymous" without a signed-in user, and whatever the change answers stands in the field', async () => {
    const refused = answer(401, '"refused"');
    const changed = answer(200, '{}');
    // Chooses the answer by address: the nickname change succeeds while anything else, sign-in
    // included, is refused. The page therefore has no user when the change is sent.
    reply = (request, response) =>
      (request.url === '/api/user/changeNick' ? changed : refused)(request, response);
    await openSettings();
    const field = screen.getByLabelText('Nickname');
    expect(field.props.value).toBe('Anonymous');

    fireEvent.changeText(field, ' Tester ');
    fireEvent.press(screen.getByText('Save'));
    await requestsAnswered();

    const changes = comments.requests.filter((request) => request.url === '/api/user/changeNick');
    // The spaces around the name are sent as typed. Comparing the whole list also shows that one
    // press sends one request.
    expect(changes.map((request) => request.body)).toEqual(['{"nickname":" Tester "}']);
    // The answer has no nickname in it, and the field then shows this text instead of what was
    // typed.
    expect(screen.getByLabelText('Nickname').props.value).toBe('sadads');
  });

  // The three ways to be refused: empty, blank, and 31 characters, one more than the limit of 30.
  // Three spaces are within the limit by length, so a blank name has to be recognised separately.
  it.each([
    ['en', '', 'A nickname has 1 to 30 characters'],
    ['de', '   ', 'Ein Spitzname hat 1 bis 30 Zeichen'],
    ['ar', 'x'.repeat(31), 'يتكون الاسم المستعار من 1 إلى 30 حرفًا'],
  ])(
    'in %s keeps a nickname the service would refuse (%j) in the field, says why under it and sends nothing',
    async (locale, nickname, message) => {
      fake().preferenceValues.set('locale', locale);
      // Signs in first, so that there is a user whose nickname can be checked after the refusal.
      await loginProvider.login('a-id-1');
      await openSettings();
      // Found by test id, because its label is translated in two of the three rows. It is a
      // function so that each use reads the field as it is drawn now.
      const field = () => screen.getByTestId('nickname-field');
      // No empty error line under the field before a refusal, nor after the next edit.
      expect(screen.UNSAFE_queryAllByType(HelperText)).toEqual([]);
      fireEvent.changeText(field(), nickname);
      fireEvent.press(screen.getByText('Save'));
      await requestsAnswered();

      expect(comments.requests.filter((request) => request.url === '/api/user/changeNick')).toEqual([]);
      expect([field().props.value, field().props['aria-invalid']]).toEqual([nickname, true]);
      expect(screen.getByText(message)).toBeTruthy();
      // Screen readers read it out as it appears.
      expect([
        screen.UNSAFE_getByType(HelperText).props.accessibilityLiveRegion,
        StyleSheet.flatten(screen.getByText(message).props.style).color,
      ]).toEqual(['polite', '#b00020']);
      // Still signed in: a refused change would have dropped the user.
      expect(loginProvider.loginResult.user?.nickname).toBe('Deniz');

      // The edit alone has to clear the message and the invalid mark, without another press on
      // Save.
      fireEvent.changeText(field(), 'Deniz K');
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.UNSAFE_queryAllByType(HelperText)).toEqual([]);
      expect(field().props['aria-invalid']).toBe(false);
    },
  );

  // A refused change signs out, and the field holds what the refusal said, or nothing.
  it.each([
    ['"refused"', 'refused'],
    ['null', ''],
  ])('answered 401 with %s, leaves %j in the field', async (body, shown) => {
    await loginProvider.login('a-id-1');
    // Assigned after the login, which needs the accepting answer. Set earlier, it would refuse the
    // sign-in and leave no user to sign out.
    reply = answer(401, body);
    await openSettings();
    fireEvent.changeText(screen.getByLabelText('Nickname'), 'Deniz K');
    fireEvent.press(screen.getByText('Save'));
    await requestsAnswered();
    // The JSON string loses its quotes on the way to the field, and a null body becomes an empty
    // field, not the word "null".
    expect(screen.getByLabelText('Nickname').props.value).toBe(shown);
    expect(loginProvider.loginResult.user).toBeUndefined();
  });

  it("is filled with the signed-in user's nickname", async () => {
    await loginProvider.login('a-id-1');
    await openSettings();
    expect(screen.getByLabelText('Nickname').props.value).toBe('Deniz');
  });
});

describe('the language', () => {
  it('lists the ten languages, and a choice re-translates the whole app at once and is remembered', async () => {
    // The home screen has to lie beneath the page, since the test goes back to it later to see its
    // tabs translated.
    await openSettings(true);
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    await settle();
    const names = [
      'English',
      'Español',
      'Polskie',
      'Italiano',
      'Türkçe',
      'Pусский',
      'Deutsch',
      'العربية',
      'Português',
      'Portugues do Brasil',
    ];
    // A name may appear more than once: the current language also stands in the settings row.
    // Counting matches avoids the error that a single-match query would raise.
    for (const name of names) expect(screen.getAllByText(name).length).toBeGreaterThan(0);

    fireEvent.press(screen.getAllByText('Portugues do Brasil').at(-1)!);
    await settle();
    expect(screen.getByText('Configurações')).toBeTruthy();
    expect(fake().preferenceValues.get('locale')).toBe('pt_br');

    // The home screen under the page follows too, and the back control is named in the new language.
    fireEvent.press(screen.getByLabelText('Voltar'));
    await settle();
    expect(screen.getByRole('tab', { name: 'Recursos ocultos' })).toBeTruthy();

    // A fresh start of the app, with the stored preference as the thing that carries the language
    // over. Just unmounting the page would not show that the choice is read again.
    screen.unmount();
    await renderApp();
    expect(screen.getByPlaceholderText('Buscar dispositivos')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Notícias' })).toBeTruthy();
  });
});

describe('the privacy policy', () => {
  it('opens the configured page in the browser', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('Privacy policy'));
    await requestsAnswered();
    // Calling `testConfig` again gives the expected address, because the setup overrides nothing
    // but the comments address.
    expect(fake().opened).toEqual([testConfig().privacyUrl]);
  });
});

describe('clearing the cached data', () => {
  it('forgets every kept answer, on the phone and in memory, and says so', async () => {
    // Puts something into both stores, the phone's and the one in memory. Otherwise the empty
    // results below would hold without any clearing.
    fake().cacheValues.set('vandrel.queryCache', '{"kept":true}');
    queryClient.setQueryData(['catalogue'], []);
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Clear cached data' }));
    await settle();
    expect([...fake().cacheValues.keys()]).toEqual([]);
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(fake().toastsShown).toEqual([{ message: 'Cached data cleared', position: 'bottom' }]);
  });
});

it('draws every row with its icon and every text in the theme, on a page that bounces at its ends', async () => {
  await openSettings();
  // Lists every text in drawing order, so a new, missing or moved row fails here. The two white
  // entries are the button labels, which stand on the accent colour.
  expect(
    screen.getAllByText(/./).map((text) => [text.props.children, StyleSheet.flatten(text.props.style).color]),
  ).toEqual([
    ['Settings', '#010101'],
    ['General', '#91919e'],
    ['Language', '#010101'],
    ['English', '#010101'],
    ['Dark mode', '#010101'],
    ['Clear cached data', '#010101'],
    ['Privacy policy', '#ffffff'],
    ['Theme color', '#91919e'],
    ['Nickname', '#91919e'],
    ['Save', '#ffffff'],
  ]);
  // The colour buttons' check marks are the colour row's own.
  const icons = screen.UNSAFE_getAllByType(Ionicons).filter((icon) => icon.props.name !== 'checkmark');
  expect(icons.map((icon) => [icon.props.name, icon.props.color])).toEqual([
    ['language', '#f46500'],
    ['caret-down', '#010101'],
    ['contrast', '#f46500'],
    ['chevron-forward-circle-outline', '#000000'],
    ['trash-outline', '#f46500'],
    ['chevron-forward-circle-outline', '#000000'],
    ['shield-checkmark-outline', '#f46500'],
  ]);
  // Depends on the order in the tree: the page's own scroll view comes first and the colour row
  // inside it second.
  const [page, colourRow] = screen.UNSAFE_getAllByType(ScrollView).map((view) => view.props);
  expect([page.bounces, page.overScrollMode, StyleSheet.flatten(page.style).backgroundColor]).toEqual([
    true,
    'always',
    '#ffffff',
  ]);
  expect([
    colourRow.accessibilityRole,
    colourRow.accessibilityLabel,
    colourRow.showsHorizontalScrollIndicator,
  ]).toEqual(['radiogroup', 'Theme color', false]);
  const field = screen.getByTestId('nickname-field').props;
  // The style is matched in part, leaving the field free to have other style members, while both
  // cursor colours are compared exactly.
  expect([StyleSheet.flatten(field.style), field.cursorColor, field.selectionColor]).toEqual([
    expect.objectContaining({ color: '#010101', borderBottomColor: '#f46500' }),
    '#f46500',
    '#e8e8e8',
  ]);
});

it('shows its button labels as written, on the accent colour', async () => {
  await openSettings();
  const drawn = (label: string) => {
    const text = screen.getByText(label);
    const style = StyleSheet.flatten(text.props.style);
    let button = text;
    // Climbs from the label to the nearest ancestor with a background, which is the button's
    // surface. The optional access is needed because a node without a style flattens to undefined.
    while (button.parent && StyleSheet.flatten(button.props.style)?.backgroundColor === undefined) {
      button = button.parent;
    }
    // An unset `textTransform` is reported as "as written". A button style that turned labels into
    // capitals would show its own value here, even though the text in the tree stays the same.
    return [
      label,
      style.color,
      style.textTransform ?? 'as written',
      StyleSheet.flatten(button.props.style).backgroundColor,
    ];
  };
  expect([drawn('Privacy policy'), drawn('Save')]).toEqual([
    ['Privacy policy', '#ffffff', 'as written', '#f46500'],
    ['Save', '#ffffff', 'as written', '#f46500'],
  ]);
});
