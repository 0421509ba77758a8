// Which language a chat is in, from the words read in its first bubbles: each language's most
// common short words, in the forms a reader of another language gives them (accents may be
// dropped). The chat is read again in that language, so that its accents are kept.
import { DEFAULT_LANGUAGE, type Language } from './reader';

// Space-separated, so that the lists stay short to read.
const COMMON_WORDS: Record<Language, string> = {
  eng:
    'the a you and to is it of that my for what was are have with your this be we not ' +
    "just can how did so at would like i i'm it's don't too will see there",
  spa:
    'el los las es por una con para muy pero que qué cómo sí hola gracias está estoy ' +
    'vamos mañana manana bien algo dónde donde allí alli nos del al también tambien hay y ' +
    'ya acabo tu te me mi un en la lo',
  por:
    'os um uma não nao você voce vocé com para eu mas muito tudo bem vamos então entao só ' +
    'obrigado obrigada oi olá que do da dos das em na é e está estou isso aqui também já ' +
    'até às depois hoje amanhã amanha o a ao',
  fra:
    'le les une je est pas qui du des au avec pour on ça ca oui merci très tres bien ' +
    "salut bonjour et mais vous nous moi toi suis c'est j'ai aussi alors à tu un la de en " +
    'ce',
  deu:
    'der die das und ich du ist nicht ein eine mit zu wie war es auf dich mir dein sehr ' +
    'gern gerne hallo ja aber auch bis wir hast habe bin den dem im schön noch nur mal ' +
    'uns freue',
  ita:
    'il che di una non per con sono ti è ciao grazie come anche ma molto bene allora ' +
    'perché perche così cosi del della io hai ho gli sei dove quando poi oggi domani mi ' +
    'al la un lo le',
};

const WORD_SETS = Object.fromEntries(
  Object.entries(COMMON_WORDS).map(([language, words]) => [language, new Set(words.split(' '))]),
) as Record<Language, Set<string>>;

// Fewer hits than this say nothing: one "hola" in an English chat is no Spanish chat.
const MIN_HITS = 3;

function words(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[’`]/g, "'")
    .split(/[^\p{L}']+/u)
    .map((word) => word.replace(/^'+|'+$/g, ''))
    .filter((word) => word !== '');
}

/** How many words have been read so far, to know when there are enough to tell. */
export const wordCount = (texts: string[]) => texts.reduce((n, t) => n + words(t).length, 0);

/**
 * The language most of the words belong to; English unless another language is plainly
 * ahead of it and of the others.
 */
export function chatLanguage(texts: string[]): Language {
  const all = texts.flatMap(words);
  const hits = (Object.keys(WORD_SETS) as Language[])
    .map((language) => ({
      language,
      count: all.filter((word) => WORD_SETS[language].has(word)).length,
    }))
    .sort((a, b) => b.count - a.count);
  const [best, second] = hits;
  if (best.language === DEFAULT_LANGUAGE || best.count < MIN_HITS) return DEFAULT_LANGUAGE;
  return best.count > second.count ? best.language : DEFAULT_LANGUAGE;
}
