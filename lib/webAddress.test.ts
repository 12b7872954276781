/*
 * Runs publicWebAddress over public, development and empty addresses.
 */
import { publicWebAddress } from './webAddress';

// The 172 rows sit on either side of the private range: 20 lies within 16 to 31, 40 does not.
it.each<[string | null, string | null]>([
  ['https://harbora.app', 'https://harbora.app'],
  ['https://harbora.app/', 'https://harbora.app'],
  ['https://www.harbora.example/inicio', 'https://www.harbora.example/inicio'],
  ['http://localhost:8081', null],
  ['http://127.0.0.1:8081', null],
  ['http://192.168.1.20:8081', null],
  ['http://10.0.2.2:8081', null],
  ['http://172.20.0.5', null],
  ['http://[::1]:8081', null],
  ['http://harbora.local', null],
  ['http://172.40.0.5', 'http://172.40.0.5'],
  ['', null],
  [null, null],
])('the footer shows %p as %p', (url, shown) => {
  expect(publicWebAddress(url)).toBe(shown);
});
