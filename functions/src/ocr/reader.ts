// The text reader: one tesseract.js worker per function instance, started with the instance and
// kept, with the model of one language from its installed @tesseract.js-data package (English,
// Spanish, Portuguese, French, German, Italian). Nothing is fetched or written: the models are
// read from node_modules and the worker's cache is off. A scan in another language than the
// worker's replaces the worker once the reads under way have ended.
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

/** The languages chats are read in, by their model's code. */
export const LANGUAGES = ['eng', 'spa', 'por', 'fra', 'deu', 'ita'] as const;
export type Language = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Language = 'eng';

// The LSTM-only models (best, integer): smaller and faster to load than the combined ones. A
// literal require per package, so that bundlers and the deploy see each one.
const MODEL_PACKAGES: Record<Language, string> = {
  eng: require.resolve('@tesseract.js-data/eng/package.json'),
  spa: require.resolve('@tesseract.js-data/spa/package.json'),
  por: require.resolve('@tesseract.js-data/por/package.json'),
  fra: require.resolve('@tesseract.js-data/fra/package.json'),
  deu: require.resolve('@tesseract.js-data/deu/package.json'),
  ita: require.resolve('@tesseract.js-data/ita/package.json'),
};
const modelDir = (language: Language) => join(dirname(MODEL_PACKAGES[language]), '4.0.0_best_int');

interface Reader {
  language: Language;
  worker: Promise<Worker>;
}

let reader: Reader | null = null;
// Reads under way on the reader's worker, and who waits for them to end to replace it.
let reading = 0;
let whenIdle: (() => void)[] = [];
let replacing: Promise<void> | null = null;

function startReader(language: Language): void {
  const worker = createWorker(language, OEM.LSTM_ONLY, {
    langPath: modelDir(language),
    gzip: true,
    cacheMethod: 'none',
  });
  const started: Reader = { language, worker };
  reader = started;
  // A worker that failed to start is forgotten, so the next call tries again.
  worker.catch(() => {
    if (reader === started) reader = null;
  });
}

/** Ends the worker once nothing reads on it, then starts one for `language`. */
async function replaceReader(language: Language): Promise<void> {
  while (reading > 0) await new Promise<void>((resolve) => whenIdle.push(resolve));
  const old = reader;
  reader = null;
  if (old) await (await old.worker.catch(() => null))?.terminate();
  startReader(language);
}

async function acquire(language: Language): Promise<Worker> {
  for (;;) {
    if (replacing) {
      await replacing;
      continue;
    }
    if (!reader || reader.language !== language) {
      replacing = replaceReader(language).finally(() => {
        replacing = null;
      });
      continue;
    }
    reading++;
    try {
      return await reader.worker;
    } catch (error) {
      release();
      throw error;
    }
  }
}

function release(): void {
  reading--;
  if (reading === 0) for (const resolve of whenIdle.splice(0)) resolve();
}

/** The language of the worker the instance holds (English before it has one). */
export function readerLanguage(): Language {
  return reader?.language ?? DEFAULT_LANGUAGE;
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
export async function readLines(
  image: GreyImage,
  mode: ReadingMode,
  language: Language = readerLanguage(),
): Promise<ReadLine[]> {
  const worker = await acquire(language);
  try {
    return await recognise(worker, image, mode);
  } finally {
    release();
  }
}

async function recognise(reader: Worker, image: GreyImage, mode: ReadingMode): Promise<ReadLine[]> {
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
  if (!reader && !replacing) startReader(DEFAULT_LANGUAGE);
  return (replacing ?? Promise.resolve()).then(() => reader?.worker).then(() => undefined);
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
