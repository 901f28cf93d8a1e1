// Mutation testing of the page layer: `npm run mutate` (all of it, a long run) or
// `npm run mutate -- --mutate <files>` (the files a change touches). Not part of `npm test`.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { projects, ...shared } = require('./jest.config.js');
const app = projects.find((project) => project.displayName === 'app');
// MUTATE_TESTS=src/services runs only the tests under that folder: every page test reaches the services, and
// running them for each mutant of a service makes a run take hours instead of minutes.
const testsUnder = process.env.MUTATE_TESTS;
// MUTATE_TEST_FILES=a.test.tsx,b.test.tsx runs only those test files: the everyday form for a page, whose folder
// of tests renders whole pages for every mutant.
const testFiles = process.env.MUTATE_TEST_FILES?.split(',').filter(Boolean);
const testMatch = testFiles?.length
  ? testFiles.map((file) => `<rootDir>/${file}`)
  : testsUnder
    ? [`<rootDir>/${testsUnder}/**/*.test.{ts,tsx}`]
    : undefined;

// Survivors that change nothing a user sees and nothing that crosses the wire (equivalent mutants), by file:
// - src/widgets/download_widgets/channels.tsx, `logFailure('Opening the channel')` emptied: only the wording of
//   a debug log line when a link cannot be opened; the link, the toast and the page stay as they are.
// - src/services/rom/activities.ts, documents.ts, short_news.ts, the JSON paths handed to the readers (`${path}.name`,
//   '$.activies', '$.regions', '$.roms', '$.items', '$', `${path}.${key}`) emptied: only the wording of the reader's
//   error, which goes to the log; the answer is refused all the same and the page shows the same failure text.
// - src/services/rom/request.ts, `this.name = 'RomRequestError'` emptied: the name is only logged; nothing reads it.
// - src/services/rom/body_text.ts:
//   - the charset name upper-cased instead of lower-cased: every decoder Node has reads the label alike, and Node's
//     ISO-8859-1 is a true one; only a browser, whose "ISO-8859-1" is windows-1252, would differ, in the C1
//     controls, and the tests run under Node.
//   - `match?.[1].toLowerCase()`: the pattern's one group is always there when the pattern matches.
//   - the ASCII shortcut dropped (`if (false)`, `includes("")`): the byte-by-byte path gives the same text, slower.
//   - `i <= bytes.length`: one more, empty, chunk.
//   - the UTF-8 branch turned off or its names emptied (5 mutants): the general `new TextDecoder(charset)` below
//     decodes "utf-8" and "utf8" the same.
// - src/screens/download_roms.tsx, `log('ROOOOM : ', entry)` emptied: only the wording of a debug log line.
// - Log wordings only (a `logFailure(...)`, `log(...)` or `usePhoneRead` failure label emptied, or a logged value's
//   `?? null` turned into `&& null`): services/providers/comment_provider.ts:128, 177 (4), 189 (2), 201;
//   login_provider.ts:41 (2), 49 (2); widgets/download_widgets/notifications.ts:19, 76; buttons.tsx:20, 25, 35;
//   comment_and_rate/package_comments.tsx:15, 16; home_widgets/app_update_row.tsx:22; hidden_act_tab.tsx:40, 79;
//   settings_widgets/color_picker.tsx:29; screens/dowmload_rom_daily.tsx:65; webtab.tsx:111, 147;
//   choose_device.tsx:40, 41, 42, 45, 46, 56. The same JSON-path rule as above: login_provider.ts:41 '$.token'.
// - An effect's constant dependency list turned into another constant (`[]` → `["Stryker was here"]`, or `[c]` → `[]`
//   for the one comment holder of the app, or `[navigation]` → `[]`, a route's navigation object never changing):
//   the effect runs once either way. dowmload_rom_daily.tsx:53, webtab.tsx:151, choose_device.tsx:47,
//   package_comments.tsx:17, widgets/page_boundary.tsx:49.
// - A guard after the page has gone (the cleanup emptied, `shown.current = true` in it, `if (true)` before the
//   update, `useRef(true)` → `false` where the mount effect sets it first): React drops an update after the page
//   has gone, and nothing is sent. dowmload_rom_daily.tsx:39, 50, 51; webtab.tsx:141, 148, 149, 156.
// - services/providers/change_notifier.ts:17 `+= 1` → `-= 1`: the version only has to change for the redraw;
//   :33 the missing-provider guard and its message: every page is drawn under the providers.
// - services/date_time.ts:12 (3), 14, 26 and services/text.ts:40, 41 (3): `Number("")` is 0 like `Number("0")`,
//   "Z" falls through to an offset of 0, and `String()` gives the same text as the shortcut it replaces.
// - widgets/download_widgets/time_ago.ts:21 (6): the empty-text guard; the reading below returns '' as well.
// - widgets/download_widgets/whats_new.tsx:24, 28 (3): class names the change log has no style for.
// - widgets/download_widgets/frame.tsx:74 `kind: 'row'` emptied: only 'space' is told apart.
// - widgets/download_widgets/buttons.tsx:38 (2), 39: how a failed action reaches the log; the link, the copy and
//   the toasts are the same.
// - widgets/home_widgets/user_data_pop_up.tsx:37 `dismissable` and `dismissableBackButton`: the dialog has no
//   `onDismiss`, so the toolkit's empty default runs and the dialog stays open either way.
// - widgets/home_widgets/catalogue_rows.tsx:76 `if (!made)` → `if (true)`: the row styles made again, the same.
// - widgets/web_pictures.ts:14 `src ?? ''` → another text: only an absent `src` is deleted.
// - widgets/page_boundary.tsx:27 `state = {}`: an undefined `failed` draws as `false`.
// - widgets/network_picture.tsx:28 `contentFit` emptied (the picture library's default is `cover`), :33 the first
//   state `{}` (a state of no address reads as loading), :60 `'shown'` emptied (any other status shows the picture).
// - widgets/settings_widgets/dark_theme_dialog.tsx:15 `=== 'device'` → `false`: the default is "device" too.
// - screens/dowmload_rom_daily.tsx:37 the first tag text (no `_dailyNotify` key in either), :93 `listed?.map`
//   (called only with data).
// - screens/webtab.tsx:25 `utc` for an undated article (written and read back in local time, the same instant),
//   :59 and :63 `true &&` (the row is disabled without a link, and the address is checked again), :166 (4) the
//   list's keys (they steer only how rows are reused).
// - screens/device_download.tsx:87 the Xiaomi.eu card's `romType` emptied: the list page shows the Xiaomi.eu list
//   for every type but 'stable_rom'; :285 `'not-eligible'` emptied: a test identifier nothing reads.
// - screens/comment_page_rules.ts (4): the badge condition (the badge table has only the keys 1 to 5) and the
//   author line's fall-back for a text that is no date (any fall-back gives the same line).
// - screens/comment_page.tsx and screens/settings.tsx, `mode="contained"` emptied on the filled buttons (3): the
//   toolkit draws every mode but text, outlined and elevated alike, and these buttons name their own colours.
// - services/device/firmware.ts:42 `i <= a.order.length` (every order has four numbers; one more step compares
//   undefined with undefined), :74 `false ||` before the region test (a beta's region is '', a stable build's four
//   letters); own_device.ts:34 `if (true)` / `includes("")` before `before(name, 'pro')` (which leaves a name without
//   "pro" as it is), :35 `true &&` before `endsWith('in')` (which needs two characters anyway).
// - services/apkm/app_exists.ts and feed/rss.ts:88, 89, 107: the JSON paths and error names and messages handed to
//   the readers (only the wording of a logged error); app_exists.ts:107 a debug log wording; :113 the comparator's
//   answer for "after" or "equal" turned into 1 or 0 (4): the engine's sort only asks whether it is below 0, and
//   300 random lists with many equal names kept the same order.
// - services/helpers/api.ts:24 a missing content type's fall-back text (no JSON either way), :37 `true` for the
//   token test (how a body without a token is written in the debug log), :49 (6) the guards before
//   `error.name === 'TypeError'` (every rejection there is an Error), :101 `false ?` (`JSON.stringify(undefined)`
//   is undefined), :76, 96 (2), 112, 116 debug log wordings.
// - services/feed/rss.ts:55 `/[+-]/` for `/^[+-]/` (the pattern lets a sign stand only first), :60 `?? ""`
//   (`Number("")` is 0), :68 `true` for the `#text` type test (the parser keeps every value as text).
// - widgets/arrow_tile.tsx:40 `{ selected: undefined }` for no state: the pressable builds the same host props.
// - widgets/home_widgets/choose_device_rows.ts:30 `toUpperCase()` for `toLowerCase()`: the first words are
//   compared in one case either way (they differ only for letters such as ß, in no device name).
// - widgets/home_widgets/apps_tab.tsx:47, 56, 60, 68 log wordings; :48, 49 the cleanup (the check starts once, and
//   an update after the tab has gone is dropped); :58 a constant dependency list; :62, 70 guards the mount effect
//   has already settled; :110 the list's keys (they steer only how rows are reused).
// - widgets/home_widgets/catalogue_list.tsx:36 `ownDeviceFound = true` (with no own device, one more first row that
//   draws nothing and has no height), :77 `true ?` (the own row is listed only with an own device), :49, 58
//   `if (false)` (the card, the callbacks' only caller, is drawn only with an own device), :71 `[navigation]` →
//   `[]` (a route's navigation object never changes).
// - services/models/*.ts, the default `path = '$'` emptied (all_rate_model.ts:16, comment_model.ts:33,
//   login_result_model.ts:21, 56, rating_one_model.ts:16, 54, total_comment_model.ts:15, teller.ts:9) and teller.ts:12,
//   13 the members' paths: the JSON-path rule above. teller.ts:26 `includes("")` (every name split and joined: a
//   name without "Xiaomi" comes back as it was), :31 `if (false)` for equal names (they then compare as 1, and a
//   sort tells only a negative answer from the rest), :32 `<=` (equal texts returned the line before).
// - services/cache/web_feed_read.ts:17 `{ method: 'GET' }` → `{}`: fetch's default method, the same request.
// - services/cache/page_read.ts:35 `resetSentAhead` emptied (only the tests start a new run of the app), :56 the
//   refresh's failure log (its wording, or `() => undefined`: `refetch` does not reject), :57 `[refetch]` and :62
//   `[ask]` → `[]` (the query observer's bound method never changes).
// - services/cache/query_cache.ts:34, 81 log wordings; :48 `'always'` → `""` (a failed query is marked stale, so
//   any value but `false` asks it again when the network is back) and `: false` → `: true` (under `staleTime:
//   Infinity` an answer is never stale); :76 `if (false)` (the missing reader throws in the `try`, and the answer
//   is dropped all the same), :80 the `catch` emptied (`undefined` is dropped as `false` is), :105
//   `dehydrateOptions` → `{}` (the library's default keeps only answered queries too).
// - screens/settings.tsx:57, 61, 66, 71, 107, 159 and screens/comment_page.tsx:37, 38, 66, 186, 232, 246, 97 (4: the
//   author log line's labels and logged values): log wordings. comment_page.tsx:54, 60, 68: dependency lists of a
//   route's params and navigation object, which do not change while the page is shown; :117 (2) the rows' keys.
// Module top-level values (the `StyleSheet.create` tables, the tables of texts) are not measured: jest loads the
// module before Stryker can switch such a mutant on, so with `--ignoreStatic` some are still reported as survived
// though no test ran them. Put in by hand, those tried fail their page's tests.
// Survivors that jest cannot see but the browser roads catch:
// - src/screens/download_roms.tsx, `let stableNotificationSent = true`: the test setup resets the flag before every
//   test, so the first value is never read under jest; e2e/roms.e2e.ts counts the hook's one call per run on a
//   fresh page.
// - src/screens/device_download.tsx:285 the `'eligible'` test identifier emptied: e2e/a11y.e2e.ts reads it.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  mutate: [
    'src/screens/**/*.{ts,tsx}',
    'src/widgets/**/*.{ts,tsx}',
    'src/services/**/*.{ts,tsx}',
    '!src/**/*.test.{ts,tsx}',
    // The web builds' own files: jest runs the Android preset and never loads them; the browser roads cover them.
    '!src/**/*.web.{ts,tsx}',
  ],
  jest: {
    projectType: 'custom',
    // Only the app's project: the stand-ins' tests never load these files. Stryker names the test environment
    // from the path as written, so it is given relative to the sandbox rather than with <rootDir>.
    config: {
      ...shared,
      ...app,
      projects: undefined,
      testEnvironment: './src/testing/environment.js',
      ...(testMatch ? { testMatch } : {}),
    },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  incremental: true,
  incrementalFile: 'reports/stryker-incremental.json',
  reporters: ['html', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  concurrency: 3,
  timeoutMS: 30000,
  // The first run, which measures which tests reach which mutant, runs the related tests one after another.
  dryRunTimeoutMinutes: 30,
};
