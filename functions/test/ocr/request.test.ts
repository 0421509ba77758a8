import { checkDimensions, imageKind, parseOcrRequest } from '../../src/ocr/request';

const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const WEBP_START = [...Buffer.from('RIFF'), 1, 2, 3, 4, ...Buffer.from('WEBPVP8 ')];

describe('imageKind', () => {
  it.each<[string, number[], string | null]>([
    ['JPEG', JPEG_START, 'jpeg'],
    ['PNG', PNG_START, 'png'],
    ['WebP', WEBP_START, 'webp'],
    [
      'RIFF that is not WebP (WAVE)',
      [...Buffer.from('RIFF'), 1, 2, 3, 4, ...Buffer.from('WAVE')],
      null,
    ],
    ['GIF', [...Buffer.from('GIF89a')], null],
    ['PNG signature cut short', PNG_START.slice(0, 7), null],
    ['text', [...Buffer.from('hello')], null],
    ['nothing', [], null],
  ])('%s', (_label, bytes, kind) => {
    expect(imageKind(Uint8Array.from(bytes))).toBe(kind);
  });
});

describe('parseOcrRequest', () => {
  const code = (fn: () => unknown) => {
    try {
      fn();
    } catch (error) {
      return (error as { code: string; message: string }).message;
    }
    return 'accepted';
  };

  it('gives the decoded bytes, judged by their content', () => {
    const bytes = Buffer.from([...PNG_START, 1, 2, 3]);
    expect(parseOcrRequest({ base64: bytes.toString('base64') })).toEqual(bytes);
  });

  it('takes base64 broken into lines, as some encoders write it', () => {
    const bytes = Buffer.from([...JPEG_START, ...Array(60).fill(7)]);
    const wrapped = bytes.toString('base64').replace(/(.{76})/g, '$1\r\n');
    expect(wrapped).toContain('\r\n');
    expect(parseOcrRequest({ base64: wrapped })).toEqual(bytes);
  });

  it('accepts exactly 8 MiB and refuses one byte more', () => {
    const limit = Buffer.alloc(8 * 1024 * 1024);
    limit.set(JPEG_START);
    expect(code(() => parseOcrRequest({ base64: limit.toString('base64') }))).toBe('accepted');
    const over = Buffer.alloc(8 * 1024 * 1024 + 1);
    over.set(JPEG_START);
    expect(code(() => parseOcrRequest({ base64: over.toString('base64') }))).toMatch(
      /too large.*at most 8 MB/,
    );
  });

  it.each<[string, string]>([
    ['spaces inside', 'iVBO Rw0K'],
    ['padding in the middle', 'iV==Rw0K'],
    ['three padding characters', 'iVBORw0K===='.slice(0, 9) + '==='],
    ['URL-safe characters', 'iVBO-w0_'],
  ])('refuses base64 with %s', (_label, base64) => {
    expect(code(() => parseOcrRequest({ base64 }))).toMatch(/not base64/);
  });
});

describe('checkDimensions', () => {
  it.each([
    [4000, 8000, true],
    [1, 1, true],
    [4001, 8000, false],
    [4000, 8001, false],
    [8000, 4000, false],
  ])('%i × %i pixels: allowed %s', (width, height, allowed) => {
    const check = () => checkDimensions(width, height);
    if (allowed) expect(check).not.toThrow();
    else expect(check).toThrow(/at most 4000 × 8000 pixels/);
  });
});
