// Turning images the browser hands over (a paste, a drop) into shared-image records.
import type { SharedImage } from './types';

/** The image files among those given, in order. */
export function imageFilesOf(files: FileList | null | undefined): File[] {
  return Array.from(files ?? []).filter((file) => file.type.startsWith('image/'));
}

function dimensionsOf(url: string): Promise<{ width: number; height: number } | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    // Not an image the browser can draw: re-encoding it fails later, with the error shown then.
    image.onerror = () => resolve(undefined);
    image.src = url;
  });
}

/** A local address for the file, with its size and, when the browser can read it, its measures. */
export async function describeImage(file: File): Promise<SharedImage> {
  const path = URL.createObjectURL(file);
  const dimensions = await dimensionsOf(path);
  return { path, size: file.size, ...dimensions };
}
