import { createServer, type AddressInfo, type Server } from 'node:net';

import { portInUse, portOf, readLocalEnv } from './env.cjs';

/**
 * The logo address is built on the base address, which is built on the port, so expansion has to
 * follow two steps. The strings are single-quoted, so JavaScript leaves the ${...} references in
 * them for readLocalEnv to expand.
 */
const file = [
  '# comment',
  'VANDREL_ROM_PORT=4010',
  'VANDREL_ROM_BASE_URL=http://127.0.0.1:${VANDREL_ROM_PORT}',
  'VANDREL_LOGO_URL=${VANDREL_ROM_BASE_URL}/logo.png',
  'VANDREL_ROM_KEY = localRomKey00016 ',
].join('\n');

describe('local.env', () => {
  it.each([
    ['the file alone', {}, 'http://127.0.0.1:4010', 'http://127.0.0.1:4010/logo.png'],
    [
      'a port set in the environment moves every address built on it',
      { VANDREL_ROM_PORT: '5010' },
      'http://127.0.0.1:5010',
      'http://127.0.0.1:5010/logo.png',
    ],
    [
      'an address set in the environment wins over the derived one, and what is built on it follows',
      { VANDREL_ROM_PORT: '5010', VANDREL_ROM_BASE_URL: 'https://rom.example.invalid' },
      'https://rom.example.invalid',
      'https://rom.example.invalid/logo.png',
    ],
    [
      'an empty value in the environment counts as unset',
      { VANDREL_ROM_PORT: '' },
      'http://127.0.0.1:4010',
      'http://127.0.0.1:4010/logo.png',
    ],
  ])('%s', (_name, environment, romBaseUrl, logoUrl) => {
    const values = readLocalEnv(environment, file);
    expect(values.VANDREL_ROM_BASE_URL).toBe(romBaseUrl);
    expect(values.VANDREL_LOGO_URL).toBe(logoUrl);
    // The line in the text has spaces around the equals sign and after the value; none of them may
    // end up in the key.
    expect(values.VANDREL_ROM_KEY).toBe('localRomKey00016');
  });

  it('takes a value of the environment as it is, without expanding it', () => {
    // If environment values were expanded as well, this would give 4010 instead of the literal
    // reference.
    expect(readLocalEnv({ VANDREL_ROM_KEY: '${VANDREL_ROM_PORT}' }, file).VANDREL_ROM_KEY).toBe(
      '${VANDREL_ROM_PORT}',
    );
  });

  // The second text is a cycle: A needs B, and B needs A again, so expansion would never end
  // without a check.
  it.each([
    ['A=${B}', 'local-services/local.env: A refers to ${B}, which is set nowhere.'],
    ['A=${B}\nB=x${A}', 'local-services/local.env: A refers back to itself.'],
  ])('refuses %j with a message that names the value', (text, message) => {
    expect(() => readLocalEnv({}, text)).toThrow(message);
  });

  it('holds a value for everything the app and the stand-ins read', () => {
    // With no text passed, this checks the default settings, so a port and the address built on it
    // cannot drift apart.
    const values = readLocalEnv({});
    expect(values.VANDREL_ROM_BASE_URL).toBe(`http://127.0.0.1:${values.VANDREL_ROM_PORT}`);
    expect(values.VANDREL_COMMENTS_BASE_URL).toBe(`http://127.0.0.1:${values.VANDREL_COMMENTS_PORT}/api/`);
    expect(values.VANDREL_PUSH_URL).toBe(`http://127.0.0.1:${values.VANDREL_PUSH_PORT}`);
    // A reference left unexpanded would still contain a dollar sign. Comparing the filtered list
    // with an empty one makes a failure print the offending values.
    expect(Object.values(values).filter((value) => value.includes('$'))).toEqual([]);
  });
});

describe('ports', () => {
  it.each([
    ['4010', 4010],
    ['65535', 65535],
  ])('reads %s', (text, port) => {
    expect(portOf({ VANDREL_ROM_PORT: text }, 'VANDREL_ROM_PORT')).toBe(port);
  });

  // 0 and 65536 lie just outside the range. Lenient parsing would let others through: parseInt
  // reads "40 10" as 40, and Number turns an empty string into 0.
  it.each(['0', '65536', 'abc', '40 10', '-1', ''])('refuses %j, naming the variable', (text) => {
    expect(() => portOf({ VANDREL_ROM_PORT: text }, 'VANDREL_ROM_PORT')).toThrow(
      `VANDREL_ROM_PORT must be a port number from 1 to 65535, not "${text}".`,
    );
  });

  describe('a taken port', () => {
    // Servers listening for the current test; afterEach closes them and empties the list.
    const held: Server[] = [];
    // Port 0 lets the system choose a free port, so the promise resolves to the port really bound,
    // not to the argument.
    const hold = (port = 0) =>
      new Promise<number>((resolve, reject) => {
        const server = createServer();
        // Without this, a port that cannot be bound would leave the promise pending until the test
        // times out.
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          held.push(server);
          resolve((server.address() as AddressInfo).port);
        });
      });
    // splice(0) returns the servers and empties the list in one step, so no server is closed
    // twice. Waiting for each close callback frees the ports before the next test.
    afterEach(() => Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done)))));

    it('is named with a port to choose that is free and that no other setting names', async () => {
      const port = await hold();
      await hold(port + 1);
      // With port 40000, 40000 and 40001 are held and 40002 is free but named by the push setting,
      // so the first port to offer is 40003.
      const settings = { VANDREL_ROM_PORT: String(port), VANDREL_PUSH_PORT: String(port + 2) };
      expect(await portInUse('ROM data service', 'VANDREL_ROM_PORT', port, settings)).toBe(
        `Port ${port} is in use, so the ROM data service cannot start. Stop what uses it, or choose another port: ` +
          `VANDREL_ROM_PORT=${port + 3} npm start`,
      );
    });

    it('at the top of the range, is named with one below it', async () => {
      // No port exists above 65535, so the search has to turn downwards, to 65534.
      await hold(65535);
      expect(await portInUse('web app', 'VANDREL_WEB_PORT', 65535, { VANDREL_WEB_PORT: '65535' })).toBe(
        'Port 65535 is in use, so the web app cannot start. Stop what uses it, or choose another port: ' +
          'VANDREL_WEB_PORT=65534 npm start',
      );
    });
  });
});
