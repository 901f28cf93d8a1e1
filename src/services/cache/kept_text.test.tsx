/*
 * Plays a session that signs in, opens the home screen and opens the apps tab against three local
 * servers, then searches what the query cache wrote to the phone's storage. The cache is restored
 * first, which also subscribes it to later answers, so the whole session runs while it is writing.
 * The checks first prove that the private values really were sent, and only then that none of them
 * was written.
 */
import { waitFor } from '@testing-library/react-native';

import { requestLog } from '../../../local-services/request_log';
import { installConfig } from '../../config';
import { startApkmStandIn } from '../../testing/apkm_stand_in';
import { testConfig } from '../../testing/config';
import { fakePlatform as fake } from '../../testing/fakes';
import { answer, startTestServer } from '../../testing/http_server';
import { renderApp, renderWithProviders } from '../../testing/render';
import { requestsAnswered } from '../../testing/requests';
import { AppsTab } from '../../widgets/home_widgets/apps_tab';
import { loginProvider } from '../providers/login_provider';
import { restoreQueryCache } from './query_cache';

/**
 * Distinctive values, so that finding one in the written text cannot be a coincidence.
 */
const SECRETS = {
  token: 'tok-kept-secret',
  androidId: 'android-id-kept-777',
  packageName: 'com.kept.chat',
  appName: 'Kept Chat',
};

it('the kept cache holds no token, no Android ID and no app list after a session that signed in and checked for updates', async () => {
  const comments = await startTestServer(
    answer(200, JSON.stringify({ token: SECRETS.token, user: { _id: 'u1', nickname: 'N' } })),
  );
  // The one answer expected in the cache: its codename later shows that a write took place.
  const rom = await startTestServer(answer(200, '[{"modelname":"Phone vayu","codename":"vayu"}]'));
  const apkm = await startApkmStandIn();
  const stop = await restoreQueryCache();
  try {
    installConfig(
      testConfig({ commentsBaseUrl: `${comments.url}/api/`, romBaseUrl: rom.url, apkmBaseUrl: apkm.url }),
    );
    fake().phone.androidId = SECRETS.androidId;
    fake().phone.installedApps = [
      {
        name: SECRETS.appName,
        packageName: SECRETS.packageName,
        icon: '',
        versionName: '1.0',
        versionCode: 1,
      },
    ];
    fake().preferenceValues.set('uDataAccept', true);
    await loginProvider.login(SECRETS.androidId);
    const home = await renderApp();
    await requestsAnswered();
    home.unmount();
    await renderWithProviders(<AppsTab />);
    await requestsAnswered();
    // The session did sign in and send the app list.
    expect(comments.requests.map(({ body }) => body).join()).toContain(SECRETS.androidId);
    // The list has one element, so this also fails if the app list was sent twice or not at all.
    expect((await requestLog(apkm.url)).map(({ body }) => body)).toEqual([
      expect.stringContaining(SECRETS.packageName),
    ]);

    // The cache writes at most once a second.
    const written = () =>
      fake()
        .callsOf('cacheStorage.setItem')
        .map(([, text]) => text)
        .join('\n');
    // Without this wait the check below could pass on an empty text, before anything was written.
    await waitFor(() => expect(written()).toContain('vayu'), { timeout: 3000 });
    // All writes are searched together, so a secret that an early write held and a later one
    // replaced would still be found.
    for (const secret of Object.values(SECRETS)) expect(written()).not.toContain(secret);
  } finally {
    // Ends the subscription even when a check above failed, so this test's cache does not go on
    // writing during another.
    stop();
    await Promise.all([comments.close(), rom.close(), apkm.close()]);
  }
});
