// `npm run dev -- --lan`: the local services listen on every address, and the app is pointed at
// this machine's address on the network, so a phone on the same network reaches them.
const os = require('node:os');

/**
 * This machine's IPv4 addresses on its networks (not loopback), in interface order.
 * @param {Record<string, { family: string | number; address: string; internal: boolean }[] | undefined>} [interfaces]
 */
function lanAddresses(interfaces = os.networkInterfaces()) {
  const found = [];
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      const v4 = entry.family === 'IPv4' || entry.family === 4;
      if (v4 && !entry.internal && !found.includes(entry.address)) found.push(entry.address);
    }
  }
  return found;
}

/**
 * What `--lan` or `--lan=<address>` among the arguments asks for: null without it, else the
 * address the app is pointed at (the one given, or the first found) and every one found.
 */
function lanChoice(args, addresses) {
  const flag = args.find((arg) => arg === '--lan' || arg.startsWith('--lan='));
  if (!flag) return null;
  const given = flag.startsWith('--lan=') ? flag.slice('--lan='.length) : '';
  const address = given || addresses[0];
  if (!address) throw new Error('--lan: this machine has no network address besides loopback');
  return {
    address,
    addresses: given && !addresses.includes(given) ? [given, ...addresses] : addresses,
  };
}

/** The lines printed at start: where a phone reaches each service, and the warning. */
function lanNotice({ address, addresses }, ports) {
  const others = addresses.filter((a) => a !== address);
  return [
    'Reachable from a phone on this network:',
    `  app (web)          http://${address}:${ports.web}`,
    `  back end           http://${address}:${ports.backend}`,
    `  companion service  http://${address}:${ports.companion}`,
    ...(others.length ? [`  (this machine's other addresses: ${others.join(', ')})`] : []),
    'WARNING: anyone on this network can reach these development services and sign up. Use a',
    'trusted network, and stop them (Ctrl+C) when done. They run without TLS: never on a public one.',
  ];
}

module.exports = { lanAddresses, lanChoice, lanNotice };
