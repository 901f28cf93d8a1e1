/*
 * Checks that Token stores a token unaltered and reads null while none is stored.
 */
import { fakePlatform } from '../../testing/fakes';
import { Token } from './token';

describe('Token', () => {
  it('keeps the token under "verizTokenlogin" exactly as given', async () => {
    const phone = fakePlatform();
    await Token.saveToken('Bearer-looking token ü');
    // The key is spelled out here, so changing TOKEN_KEY, which would orphan tokens already
    // stored, fails this test.
    expect([...phone.secureValues]).toEqual([['verizTokenlogin', 'Bearer-looking token ü']]);
    await expect(Token.readToken()).resolves.toBe('Bearer-looking token ü');
  });

  it('reads none before any login stored one', async () => {
    await expect(Token.readToken()).resolves.toBeNull();
  });
});
