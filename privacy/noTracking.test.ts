/** @jest-environment node */
// What people write is never handed to an analytics, advertising or attribution kit: none is
// installed, directly or through another package.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Matched against whole package names, scope included. A pattern without a closing $ covers a
 * family by prefix, so /^mixpanel/ also catches mixpanel-react-native.
 */
const TRACKERS = [
  /^@react-native-firebase\/(analytics|in-app-messaging|perf)$/,
  /^expo-firebase-analytics$/,
  /^expo-(ads-.*|tracking-transparency)$/,
  /^react-native-google-mobile-ads$/,
  /^@segment\//,
  /^@?amplitude/,
  /^mixpanel/,
  /^posthog/,
  /^@?appsflyer/,
  /^react-native-appsflyer$/,
  /^(react-native-)?adjust$/,
  /^react-native-branch$/,
  /^react-native-fbsdk/,
  /^@datadog\//,
  /^@?heap/,
  /^@?braze/,
  /^@?onesignal/,
  /^react-native-onesignal$/,
  /^@newrelic\//,
  /^@?countly/,
];

const lock = JSON.parse(readFileSync(join(__dirname, '..', 'package-lock.json'), 'utf8')) as {
  packages: Record<string, unknown>;
};
const installed = Object.keys(lock.packages)
  .filter((path) => path.includes('node_modules/'))
  .map((path) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));

it('reads the installed packages', () => {
  // Guards the next test: an empty or misread list would let it pass without checking anything.
  expect(installed).toEqual(expect.arrayContaining(['expo', 'react-native', 'prom-client']));
});

it('installs no analytics, advertising or attribution kit', () => {
  expect(installed.filter((name) => TRACKERS.some((tracker) => tracker.test(name)))).toEqual([]);
});

it('has the pattern list catch the kits it names', () => {
  const kits = [
    '@react-native-firebase/analytics',
    '@segment/analytics-react-native',
    'react-native-google-mobile-ads',
    'mixpanel-react-native',
  ];
  // Keeps the kits that no pattern matches, so a broken pattern shows up by name.
  expect(kits.filter((name) => !TRACKERS.some((tracker) => tracker.test(name)))).toEqual([]);
});
