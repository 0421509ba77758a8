// The text reader: one tesseract.js worker per function instance, started on first use and kept,
// with the English model from the installed @tesseract.js-data/eng package. Nothing is fetched
// or written: the model is read from node_modules and the worker's cache is off.
import { dirname, join } from 'node:path';

import { type Worker, createWorker, OEM } from 'tesseract.js';

import type { GreyImage } from './readable';
import type { Box } from './regions';

export interface ReadWord {
  text: string;
  /** 0 to 100, the reader's own confidence. */
  confidence: number;
  box: Box;
}

export interface ReadLine {
  words: ReadWord[];
  box: Box;
}

/** A bubble: one block of lines. A header: text scattered over the strip. */
export type ReadingMode = 'block' | 'sparse';

const PAGE_SEGMENTATION: Record<ReadingMode, string> = { block: '6', sparse: '11' };

// The LSTM-only model (best, integer): smaller and faster to load than the combined one.
const MODEL_DIR = join(
  dirname(require.resolve('@tesseract.js-data/eng/package.json')),
  '4.0.0_best_int',
);

let worker: Promise<Worker> | null = null;

function startWorker(): Promise<Worker> {
  return createWorker('eng', OEM.LSTM_ONLY, {
    langPath: MODEL_DIR,
    gzip: true,
    cacheMethod: 'none',
  });
}

/** The instance's worker; a worker that failed to start is forgotten, so the next call tries again. */
function sharedWorker(): Promise<Worker> {
  if (!worker) {
    worker = startWorker().catch((error: unknown) => {
      worker = null;
      throw error;
    });
  }
  return worker;
}

/** PGM: a header and the bytes. The reader's image library takes it without any decoding work. */
function pgm(image: GreyImage): Buffer {
  const header = Buffer.from(`P5\n${image.width} ${image.height}\n255\n`, 'ascii');
  return Buffer.concat([header, image.data]);
}

interface TesseractBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
interface TesseractWord {
  text: string;
  confidence: number;
  bbox: TesseractBox;
}
interface TesseractBlock {
  paragraphs: { lines: { words: TesseractWord[]; bbox: TesseractBox }[] }[];
}

const toBox = (b: TesseractBox): Box => ({ left: b.x0, top: b.y0, right: b.x1, bottom: b.y1 });

/** The lines the reader finds, top to bottom, with their words' boxes in the image's pixels. */
export async function readLines(image: GreyImage, mode: ReadingMode): Promise<ReadLine[]> {
  const reader = await sharedWorker();
  // Parameters given with the image hold for this image only. The image is dark on light
  // already, so the reader need not try each line inverted too; its diagnostics (which could
  // quote the text) go nowhere rather than to the log.
  const parameters = {
    tessedit_pageseg_mode: PAGE_SEGMENTATION[mode],
    tessedit_do_invert: '0',
    user_defined_dpi: '300',
    debug_file: '/dev/null',
  };
  const { data } = await reader.recognize(pgm(image), parameters as object, {
    blocks: true,
    text: false,
  });
  const blocks = (data.blocks ?? []) as unknown as TesseractBlock[];
  return blocks
    .flatMap((block) => block.paragraphs.flatMap((paragraph) => paragraph.lines))
    .map((line) => ({
      box: toBox(line.bbox),
      words: line.words
        .map((word) => ({ text: word.text, confidence: word.confidence, box: toBox(word.bbox) }))
        .filter((word) => word.text.trim() !== ''),
    }))
    .filter((line) => line.words.length > 0);
}

/** Starts the worker ahead of the first image, so that it loads while the image is decoded. */
export function warmUpReader(): Promise<void> {
  return sharedWorker().then(() => undefined);
}

/**
 * At an instance's start: an instance that serves `ocr` starts the reader then, outside any call,
 * so that its first scan finds the worker and the model loaded. Every function's instance loads
 * this code, and the runtime names the one it serves; the others start no reader. Returns
 * whether it started one.
 */
export function startReaderWithInstance(served = process.env.FUNCTION_TARGET): boolean {
  if (served !== 'ocr') return false;
  warmUpReader().catch(() => undefined);
  return true;
}
