// Near-duplicate answers read as the same suggestion twice; the Dice coefficient over character
// bigrams catches lines that differ only by a letter or a space.

/** Answers more alike than this (strictly) count as the same. */
export const NEAR_DUPLICATE_THRESHOLD = 0.9;

function bigrams(text: string): string[] {
  if (text.length === 1) return [text];
  const pairs: string[] = [];
  for (let i = 0; i + 1 < text.length; i += 1) pairs.push(text.slice(i, i + 2));
  return pairs;
}

/**
 * Sørensen–Dice coefficient of the two texts' bigrams, case-blind; undefined when neither text
 * has any (both empty), which callers treat as "not similar".
 */
export function diceSimilarity(accepted: string, candidate: string): number | undefined {
  const pairsA = bigrams(accepted.toLowerCase());
  const pairsB = bigrams(candidate.toLowerCase());
  const total = pairsA.length + pairsB.length;
  if (total === 0) return undefined;
  const used = new Array<boolean>(pairsB.length).fill(false);
  let matches = 0;
  for (const pair of pairsA) {
    const index = pairsB.findIndex((other, i) => !used[i] && other === pair);
    if (index >= 0) {
      used[index] = true;
      matches += 1;
    }
  }
  return (2 * matches) / total;
}

const isNearDuplicate = (accepted: string, candidate: string): boolean => {
  const similarity = diceSimilarity(accepted, candidate);
  return similarity !== undefined && similarity > NEAR_DUPLICATE_THRESHOLD;
};

/** The first `limit` texts, in order, that are not near-duplicates of one accepted before. */
export function dropNearDuplicates(texts: readonly string[], limit: number): string[] {
  const accepted: string[] = [];
  for (const text of texts) {
    if (accepted.length >= limit) break;
    if (accepted.some((kept) => isNearDuplicate(kept, text))) continue;
    accepted.push(text);
  }
  return accepted;
}
