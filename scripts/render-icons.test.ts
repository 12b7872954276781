/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PICTURES, render, variant } from './render-icons';

const source = readFileSync(path.join(__dirname, '..', 'assets', 'source', 'orb.svg'), 'utf8');

it('draws only the groups a picture shows', () => {
  const mark = variant(source, { show: ['mark'] });
  // variant puts the display attribute directly after the id, so these exact strings depend on
  // that order.
  expect(mark).toContain('<g id="background" display="none"');
  expect(mark).toContain('<g id="orb" display="none"');
  expect(mark).not.toContain('<g id="mark" display="none"');
});

it.each(PICTURES.filter((picture) => picture.size <= 96))(
  'renders $file at $size px square',
  (picture) => {
    const png: Buffer = render(source, picture);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // A PNG has an 8-byte signature, then the header chunk's length and type at 4 bytes each, so
    // width starts at byte 16 and height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([picture.size, picture.size]);
  },
);

it('keeps the shipped pictures in step with the source', () => {
  const favicon = PICTURES.find((picture) => picture.file === 'favicon.png');
  if (!favicon) throw new Error('no favicon among the pictures');
  const shipped = readFileSync(path.join(__dirname, '..', 'assets', 'favicon.png'));
  // Compares bytes, so a changed source fails here until the icons are rendered again.
  expect(render(source, favicon).equals(shipped)).toBe(true);
});
