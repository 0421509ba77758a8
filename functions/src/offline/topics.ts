// What a chat line is about, for the offline reply source: a name, a place or a thing, never a
// verb. A small word list and a few rules of English stand in for a real parser; a line they do
// not understand simply has no topic.

export interface Topic {
  /** Ready to quote in a reply: "Lisbon", "your kitchen", "the coastal trail", "hiking". */
  text: string;
  kind: 'place' | 'name' | 'thing';
}

/** What the two are planning, as it reads in "Still up for ...?". */
export type Plan = 'drinks' | 'coffee' | 'dinner' | 'a date';

// Pastimes and things people talk about, which stand alone without "the" or "my".
const INTERESTS = new Set(
  (
    'hiking surfing climbing skiing snowboarding running cycling swimming yoga pilates boxing ' +
    'cooking baking dancing camping travel traveling travelling gaming photography music ' +
    'concerts festivals karaoke sushi tacos pizza pasta ramen wine cocktails dogs cats puppies ' +
    'books movies netflix anime football soccer basketball tennis golf volleyball chess ' +
    'gardening museums theatre theater podcasts'
  ).split(' '),
);

// Words that start a noun phrase, and how the reply refers back to them.
const DETERMINERS: Record<string, string> = {
  my: 'your',
  our: 'our',
  your: 'my',
  the: 'the',
  a: 'the',
  an: 'the',
  this: 'that',
};

// Words that end a noun phrase: prepositions, conjunctions, pronouns, verbs and adverbs that
// often follow one.
const PHRASE_ENDS = new Set(
  (
    'about above after again all also and any are around as at away back be because been ' +
    'before but by can could did do does down during for from had has have he her here him his ' +
    'i if in into is it its just last like me more most much my near next no not now of off ' +
    'on once one only or our out over really she so some soon than that the their them then ' +
    'there these they this those through to today tomorrow tonight too under until up very ' +
    'was we went were what when where which while who why will with would yet you your ' +
    'looks looked sounds sounded seems feels felt makes made got gets'
  ).split(' '),
);

// Nouns too vague to talk about; plans, which have replies of their own; and adjectives, which
// can end a phrase too ("a little tired", "the best").
const VAGUE = new Set(
  (
    'day days time times thing things stuff lot lots bit way week weekend night morning ' +
    'evening afternoon kind sort one ones guy guys people person idea sense point part end ' +
    'while moment minute hour year month life chat app message text question answer ' +
    'drink drinks coffee dinner lunch brunch date plan plans ' +
    'little best worst same other whole good great nice cool fun real first next last few ' +
    'tired busy sad happy sick bored excited sore late early hungry nervous stressed ready ' +
    'sure free awake asleep done crazy long short big small new old hard easy'
  ).split(' '),
);

// Nouns that end in -ing, kept at the end of a phrase right after "the" or a possessive.
const ING_NOUNS = new Set(['wedding', 'meeting', 'painting', 'building', 'ring']);

// Capitalised words that are not names.
const NOT_NAMES = new Set(
  (
    "i i'm i'll i've i'd ok okay omg lol " +
    'monday tuesday wednesday thursday friday saturday sunday'
  ).split(' '),
);

// Words after which a name is a place.
const BEFORE_PLACES = new Set(['from', 'to', 'in', 'at', 'visiting', 'visit', 'near', 'around']);

interface Word {
  text: string;
  lower: string;
  /** First word of its sentence, where a capital letter says nothing. */
  starts: boolean;
}

function wordsOf(text: string): Word[] {
  const words: Word[] = [];
  for (const sentence of text.split(/[.!?\n]+/)) {
    const found = sentence.replace(/’/g, "'").match(/[A-Za-z][A-Za-z'-]*/g) ?? [];
    found.forEach((word, index) =>
      words.push({ text: word, lower: word.toLowerCase(), starts: index === 0 }),
    );
  }
  return words;
}

const isCapitalised = (word: Word) =>
  /^[A-Z][a-z]/.test(word.text) && !NOT_NAMES.has(word.lower) && !word.starts;

/** The last run of capitalised words in mid-sentence, such as "Lisbon" or "New York". */
function nameIn(words: Word[]): Topic | null {
  let found: Topic | null = null;
  for (let i = 0; i < words.length; i++) {
    if (!isCapitalised(words[i]) || (i > 0 && isCapitalised(words[i - 1]))) continue;
    let end = i + 1;
    while (end < words.length && isCapitalised(words[end])) end++;
    const before = words[i - 1]?.lower;
    found = {
      text: words
        .slice(i, end)
        .map((word) => word.text)
        .join(' '),
      kind: before !== undefined && BEFORE_PLACES.has(before) ? 'place' : 'name',
    };
  }
  return found;
}

/** The last noun phrase that opens with "my", "the", "a" and the like and ends on a real noun. */
function phraseIn(words: Word[]): Topic | null {
  let found: Topic | null = null;
  for (let i = 0; i < words.length; i++) {
    const determiner = DETERMINERS[words[i].lower];
    if (determiner === undefined) continue;
    const rest: string[] = [];
    for (let j = i + 1; j < words.length && rest.length < 3; j++) {
      if (PHRASE_ENDS.has(words[j].lower) || DETERMINERS[words[j].lower] !== undefined) break;
      rest.push(words[j].lower);
    }
    // An -ing word at the end is what someone was doing ("the day painting"), not a thing,
    // unless it is a noun that follows "the" or a possessive ("my sister's wedding").
    while (rest.length > 0 && /ing$/.test(rest[rest.length - 1])) {
      const owned = rest.length === 1 || /'s$/.test(rest[rest.length - 2]);
      if (owned && ING_NOUNS.has(rest[rest.length - 1])) break;
      rest.pop();
    }
    const noun = rest[rest.length - 1];
    if (noun === undefined || VAGUE.has(noun) || noun.length < 3) continue;
    found = { text: [determiner, ...rest].join(' '), kind: 'thing' };
  }
  return found;
}

function interestIn(words: Word[]): Topic | null {
  const word = [...words].reverse().find((candidate) => INTERESTS.has(candidate.lower));
  return word === undefined ? null : { text: word.lower, kind: 'thing' };
}

/** What a line is about: a name or place first, then a noun phrase, then a pastime. */
export function topicOf(text: string): Topic | null {
  const words = wordsOf(text);
  return nameIn(words) ?? phraseIn(words) ?? interestIn(words);
}

const PLANS: [RegExp, Plan][] = [
  [/\b(drinks?|bar|cocktails?|beers?|happy hour)\b/i, 'drinks'],
  [/\b(coffee|latte|caf[eé])\b/i, 'coffee'],
  [/\b(dinner|lunch|brunch)\b/i, 'dinner'],
  [/\b(date|meet( up)?|hang ?out|tonight|tn|this weekend)\b/i, 'a date'],
];

/** The plan most recently talked about in these lines, if any. */
export function planOf(texts: readonly string[]): Plan | null {
  for (const text of [...texts].reverse()) {
    const plan = PLANS.find(([pattern]) => pattern.test(text));
    if (plan !== undefined) return plan[1];
  }
  return null;
}
