import { installPlatform } from '../platform';
import { FakePlatform } from '../platform/fake';
import { installPushClient } from '../push';
import { FakePushClient } from '../push/fake';

let phone = new FakePlatform();
let pushClient = new FakePushClient();

/** Gives the test a fresh fake phone and push client; the setup does it before every test. */
export function installFakes(): void {
  phone = new FakePlatform();
  pushClient = new FakePushClient();
  installPlatform(phone);
  installPushClient(pushClient);
}

/** The fake phone the app runs on in this test. */
export const fakePlatform = (): FakePlatform => phone;

/** The fake push client of this test. */
export const fakePush = (): FakePushClient => pushClient;
