import { imageLogLine, type ImageLogLabel } from './imageLog';

test.each<[ImageLogLabel, number | undefined, number | undefined, number | undefined, string]>([
  ['selected', 300, 600, 734, 'selected\t\t 300x600\t 0.734kB'],
  ['manipulated', 500, 1000, 81234, 'manipulated\t 500x1000\t 81.234kB'],
  ['shared', 1080, 2400, 1234567, 'shared\t\t 1080x2400\t 1234.567kB'],
  ['shared', 1080, 2400, undefined, 'shared\t\t 1080x2400\t 0kB'],
  ['manipulated', 450, 1000, 1, 'manipulated\t 450x1000\t 0.001kB'],
  ['shared', undefined, undefined, 2000, 'shared\t\t ?x?\t 2kB'],
])('%s %sx%s of %s bytes', (label, width, height, bytes, line) => {
  expect(imageLogLine(label, { width, height }, bytes)).toBe(line);
});
