/*
 * Compares the PNG files on disk with the drawings in artworkList, rendering nothing: one test
 * matches the recorded sizes and markup digests, the others read the pixel size of each image at
 * each density.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ARTWORK, ARTWORK_DIR, DENSITIES, drawingsRecord, imageFile } from './artworkList';

/** Width and height from a PNG's header chunk. */
function pngSize(file: string) {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // An 8-byte signature, then the header chunk's 4-byte length and 4-byte type, put the big-endian
  // width at byte 16.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("the phone's artwork", () => {
  it('was made from the drawings as they are now (run scripts/artwork.ts)', () => {
    const recorded: unknown = JSON.parse(
      readFileSync(path.join(ARTWORK_DIR, 'drawings.json'), 'utf8'),
    );
    expect(recorded).toEqual(drawingsRecord());
  });

  it.each(ARTWORK.flatMap((art) => DENSITIES.map((density) => [art.name, density, art] as const)))(
    'has %s at %ix, in its size times the density',
    (_name, density, art) => {
      expect(pngSize(path.join(ARTWORK_DIR, imageFile(art.name, density)))).toEqual({
        width: art.width * density,
        height: art.height * density,
      });
    },
  );
});
