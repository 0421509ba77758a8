// The diagnostic lines written while an image is prepared for a scan.

export type ImageLogLabel = 'selected' | 'shared' | 'manipulated';

// The tabs keep the measures of the two lines of one image under each other.
const PREFIXES: Record<ImageLogLabel, string> = {
  selected: 'selected\t\t',
  shared: 'shared\t\t',
  manipulated: 'manipulated\t',
};

export interface ImageMeasures {
  width?: number;
  height?: number;
}

const measure = (value: number | undefined) => (value === undefined ? '?' : String(value));

/** For example "selected\t\t 300x600\t 0.734kB"; an unknown size counts as 0 bytes. */
export function imageLogLine(
  label: ImageLogLabel,
  { width, height }: ImageMeasures,
  bytes: number | undefined,
): string {
  return `${PREFIXES[label]} ${measure(width)}x${measure(height)}\t ${(bytes ?? 0) / 1000}kB`;
}
