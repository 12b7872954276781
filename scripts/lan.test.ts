/*
 * Checks address discovery, flag parsing and the start-up notice with made-up data, so results
 * don't depend on the networks of the machine running the tests. The address list the first group
 * expects is the one the other groups feed in by hand, so each step is tested apart from the one
 * before it.
 */
import { lanAddresses, lanChoice, lanNotice } from './lan';

const INTERFACES = {
  lo: [
    { family: 'IPv4', address: '127.0.0.1', internal: true },
    { family: 'IPv6', address: '::1', internal: true },
  ],
  wlan0: [
    { family: 'IPv4', address: '192.168.1.20', internal: false },
    { family: 'IPv6', address: 'fe80::1', internal: false },
  ],
  docker0: [{ family: 4, address: '172.17.0.1', internal: false }],
};

describe('lanAddresses', () => {
  it('gives the IPv4 addresses besides loopback, in interface order', () => {
    expect(lanAddresses(INTERFACES)).toEqual(['192.168.1.20', '172.17.0.1']);
  });
});

describe('lanChoice', () => {
  const found = ['192.168.1.20', '172.17.0.1'];
  it.each<[string[], string[], { address: string; addresses: string[] } | null]>([
    [[], found, null],
    [['--memory'], found, null],
    [['--lan'], found, { address: '192.168.1.20', addresses: found }],
    [['--lan=172.17.0.1'], found, { address: '172.17.0.1', addresses: found }],
    [['--lan=10.0.0.5'], found, { address: '10.0.0.5', addresses: ['10.0.0.5', ...found] }],
  ])('%j', (args, addresses, expected) => {
    expect(lanChoice(args, addresses)).toEqual(expected);
  });

  it('says so when there is no network address to offer', () => {
    // The flag has to be present here: without it lanChoice returns null before it looks at the
    // addresses.
    expect(() => lanChoice(['--lan'], [])).toThrow(/no network address/);
  });
});

describe('lanNotice', () => {
  it('names every service at the address and warns', () => {
    const lines = lanNotice(
      { address: '192.168.1.20', addresses: ['192.168.1.20', '172.17.0.1'] },
      { web: 8081, backend: 54321, companion: 8787 },
    );
    expect(lines).toEqual(
      expect.arrayContaining([
        '  app (web)          http://192.168.1.20:8081',
        '  back end           http://192.168.1.20:54321',
        '  companion service  http://192.168.1.20:8787',
        "  (this machine's other addresses: 172.17.0.1)",
      ]),
    );
    expect(lines.join('\n')).toMatch(/WARNING: anyone on this network/);
  });
});
