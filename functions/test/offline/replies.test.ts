import type { GenerateMessage } from '../../src/contract';
import type { ReplyPrompt } from '../../src/generate/replySource';
import { OFFLINE_MODEL, createOfflineSource, offlineReplies } from '../../src/offline/replies';
import { planOf, topicOf } from '../../src/offline/topics';
import { girl, guy } from '../helpers/generatePayloads';

/** A small repeatable random source, so a failure can be replayed. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const prompt = (messages: GenerateMessage[], context: string | null = null): ReplyPrompt => ({
  messages,
  context,
});

// The editor tutorial's example convo.
const TUTORIAL = prompt([
  girl('Heyyy'),
  guy('Hey trouble. Still wanna grab drinks tn?'),
  girl('Might have some other stuff going on. Convince me?'),
]);

const PROMPTS: [string, ReplyPrompt][] = [
  ['the tutorial’s example', TUTORIAL],
  ['a statement from the match', prompt([girl('I spent the whole day painting my kitchen')])],
  ['a question from the match', prompt([girl('What do you do for fun?')])],
  ['a greeting', prompt([girl('Heyyy')])],
  ['a laugh', prompt([girl('lol ok')])],
  [
    'a question back',
    prompt([guy('What do you do for work?'), girl('I’m a vet! What about you?')]),
  ],
  ['a question nothing else fits', prompt([girl('Who would win, a bear or a shark?')])],
  ['a refusal of a plan', prompt([guy('Dinner Friday?'), girl('Can’t make it, sorry')])],
  ['a busy match', prompt([girl('Work is crazy this week, I’m so busy')])],
  ['a bad day', prompt([girl('Honestly it was a long day')])],
  ['good news', prompt([girl('I got the job!!')])],
  ['the user’s own line last', prompt([girl('hey'), guy('How was the concert?')])],
  ['instructions to ask her out', prompt([girl('haha true')], 'Ask her out for coffee')],
  ['instructions nothing matches', prompt([girl('Sure')], 'Mention my dog Biscuit')],
];

// Extreme draws as well as ordinary ones: a constant source pushes every shuffle to one end.
const DRAWS = [() => 0, () => 0.999_999, ...Array.from({ length: 30 }, (_, i) => seeded(i + 1))];

describe('offline replies', () => {
  it.each(PROMPTS)('gives 8 distinct, unquoted answers for %s', (_label, input) => {
    const answers = offlineReplies(input, 8, seeded(7));
    expect(answers).toHaveLength(8);
    expect(new Set(answers).size).toBe(8);
    for (const answer of answers) {
      expect(answer.trim()).not.toBe('');
      expect(answer).not.toMatch(/^"|"$/);
      expect(answer).not.toMatch(/[{}]/);
    }
  });

  it('changes with the random source, so repeated presses differ', () => {
    const input = prompt([girl('What do you do for fun?')]);
    expect(offlineReplies(input, 8, seeded(1))).not.toEqual(offlineReplies(input, 8, seeded(2)));
  });

  it.each<[string, string | null, string | null]>([
    ['I spent the whole day painting my kitchen', 'your kitchen', 'thing'],
    ['The coastal trail up north. Ever been?', 'the coastal trail', 'thing'],
    ['I just got back from a hiking trip', 'the hiking trip', 'thing'],
    ['My sister’s wedding was wild', "your sister's wedding", 'thing'],
    ['I got a new job!', 'the new job', 'thing'],
    ['Just got back from Lisbon', 'Lisbon', 'place'],
    ['We went to New York last week', 'New York', 'place'],
    ['My dog Biscuit ate my shoe', 'Biscuit', 'name'],
    ['I went surfing today', 'surfing', 'thing'],
    ['Do you like hiking?', 'hiking', 'thing'],
    ['Might have some other stuff going on. Convince me?', null, null],
    ['Heyyy', null, null],
    ['I am a little tired', null, null],
    ['I need a drink', null, null],
    ['See you Friday', null, null],
    ["I'm so tired", null, null],
    ['lol ok', null, null],
    ['', null, null],
  ])('takes the topic of "%s" to be %s, never a verb', (text, topic, kind) => {
    const found = topicOf(text);
    expect(found?.text ?? null).toBe(topic);
    expect(found?.kind ?? null).toBe(kind);
  });

  it.each<[string[], string | null]>([
    [['Heyyy', 'Hey trouble. Still wanna grab drinks tn?', 'Convince me?'], 'drinks'],
    [['Coffee sometime?', 'Or dinner?'], 'dinner'],
    [['Free tonight?'], 'a date'],
    [['How was your day?'], null],
  ])('finds the plan in %j: %s', (texts, plan) => {
    expect(planOf(texts)).toBe(plan);
  });

  /** Every answer over many draws, for checks that must hold whatever the shuffle. */
  const everyAnswer = (input: ReplyPrompt) =>
    DRAWS.map((random) => offlineReplies(input, 8, random));

  it('makes the case for drinks when the tutorial’s match asks to be convinced', () => {
    const drinks = [
      "Easy: the first round's on me, and if I'm boring you can leave after one",
      'I know a bar with great cocktails and no wait. Say 8?',
      "One drink. If I'm not the best part of your night, I'll buy the second one too",
      'Two words: happy hour. I promise to make it worth your while',
    ];
    const busy = [
      "Whatever's going on can wait an hour. I'll make it worth it, promise",
      "Your other stuff will still be there tomorrow. I'm a much better offer tonight",
      "I'll keep it short and fun, and you'll still have time for everything else",
      "Come for one and I'll help you forget about the rest for a while",
    ];
    const anyPlan = [
      "I'm good company, I'm buying, and I'll have you home early. Deal?",
      "One hour. If you're not having fun, you can leave and I'll never bring it up again",
      "I'll even let you pick the place. Can't get fairer than that",
      "Life's too short to skip a good time, and I happen to be a very good time",
    ];
    for (const answers of everyAnswer(TUTORIAL)) {
      expect([...drinks, ...busy, ...anyPlan]).toEqual(expect.arrayContaining(answers));
      expect(answers.filter((answer) => drinks.includes(answer)).length).toBeGreaterThanOrEqual(2);
      expect(answers.filter((answer) => busy.includes(answer)).length).toBeGreaterThanOrEqual(1);
    }
  });

  it.each<[string, ReplyPrompt, string[]]>([
    [
      'a greeting',
      prompt([girl('Heyyy')]),
      [
        "Hey you! How's your day going?",
        'Well hello there. What are you up to?',
        'Hey! I was hoping I would hear from you today',
        "Hey! How's your week been so far?",
        'Hi! Perfect timing, I was just about to text you',
        "Hey there. What's the best thing that happened to you today?",
        "Hello! Tell me something good. How's your day?",
        "Hey! You just made my phone a lot more interesting. What's new?",
      ],
    ],
    [
      'her question about his free time',
      prompt([girl('Hey stranger'), guy('Hey you'), girl('So what do you do for fun?')]),
      [
        "Mostly hiking, cooking and a questionable amount of coffee. What's yours?",
        "I play soccer on Sundays and I'm always up for a good concert. You?",
        "I'm into climbing lately, and I read more than I'd like to admit. What about you?",
        'I love trying new restaurants. I keep a list. What do you do for fun?',
        "Weekend trips whenever I can, and I make a mean lasagna. What's your thing?",
        "I'm learning guitar, badly. And I never say no to a good trivia night. You?",
        "Running, board games and the occasional karaoke night. What's yours?",
        'Honestly, I love a good road trip with a great playlist. What about you?',
      ],
    ],
    [
      'her question back after his about work',
      prompt([guy('What do you do for work?'), girl('I’m a vet! What about you?')]),
      [
        "I'm a software engineer. It's more fun than it sounds, I promise. What about you?",
        'I teach high school history, so I have a lot of patience and a lot of trivia. You?',
        'I work in marketing. Basically I get paid to have opinions. What do you do?',
        "I'm a nurse, mostly night shifts, so I'm great in an emergency. And you?",
        'I run a small coffee shop downtown. You should come by sometime',
        "I'm an architect. I design buildings and judge everyone else's. What about you?",
        'I do sales for a tech company, which means I talk for a living. You?',
        "I'm in finance. I promise I'm more fun than my spreadsheets. What do you do?",
      ],
    ],
    [
      'how his day was',
      prompt([girl('hiii how was your day?')]),
      [
        'Pretty good! Just wrapped up work and finally relaxing. How about you?',
        'Better now that you texted. How has your day been?',
        'Honestly, a great day. I went for a run and had the best burrito. What about you?',
        "Can't complain. Busy week, but it's almost the weekend. How's yours?",
        "Good! A little tired, but nothing a nice chat can't fix. You?",
        'Really good, thanks for asking. What have you been up to?',
        "Not bad at all. I'm making dinner and pretending I know what I'm doing. You?",
        "I'm great. Even better if you tell me your day was good too",
      ],
    ],
    [
      'her question about his weekend',
      prompt([girl('What are you up to this weekend?')]),
      [
        'Nothing set in stone yet. You?',
        'Keeping it free on purpose. Any good ideas?',
        "A friend's birthday at some point, the rest is wide open. Why, got ideas?",
        'Probably a run and something lazy after. Unless you have a better offer?',
        'Catching up on sleep and maybe a movie. What about you?',
        "I was hoping you'd ask. I'm free, what did you have in mind?",
        "Not much planned yet, which means I'm open to suggestions",
        'Dinner with friends, then nothing. What are you up to?',
      ],
    ],
  ])('answers %s with exactly these lines', (_label, input, expected) => {
    for (const answers of everyAnswer(input)) {
      expect([...answers].sort()).toEqual([...expected].sort());
    }
  });

  it.each<[string, ReplyPrompt, string[]]>([
    [
      '“Ever been?” about the place she just named',
      prompt([
        girl('I just got back from a hiking trip'),
        guy('Nice, where did you go?'),
        girl('The coastal trail up north. Ever been?'),
      ]),
      [
        "Not yet! What's the coastal trail like?",
        "Never, but you're making the coastal trail sound amazing",
        'Not yet. Would you show me the coastal trail sometime?',
      ],
    ],
    [
      'her question about his favourite movie',
      prompt([girl('Okay what’s your favorite movie?')]),
      [
        'Probably The Princess Bride. I can quote the whole thing. Yours?',
        "Anything by Studio Ghibli, no contest. What's yours?",
        "Jurassic Park. I've seen it more times than I'd admit. You?",
        'Honestly? Mamma Mia. No shame. What about you?',
      ],
    ],
    [
      'a trip to a city',
      prompt([girl('Just got back from Lisbon')]),
      [
        "Lisbon! I've always wanted to go. What's it like?",
        "What's the best thing about Lisbon?",
        'Okay, Lisbon sounds amazing. Tell me everything',
        "I've heard great things about Lisbon. Is it worth a visit?",
      ],
    ],
    [
      'a day spent on her kitchen',
      prompt([girl('I spent the whole day painting my kitchen')]),
      [
        'Tell me more about your kitchen',
        'Wait, your kitchen? Now I need the full story',
        "Okay, I'm curious. What's the story with your kitchen?",
        'I need to hear more about your kitchen. Go on',
      ],
    ],
    [
      'a refused dinner',
      prompt([guy('Dinner Friday?'), girl('Can’t make it, sorry')]),
      [
        'No worries. Rain check for later this week?',
        'Fair enough. If your plans change, the offer stands',
        "Okay, but I'm holding you to another night",
        'No pressure. How does Thursday look instead?',
        "All good. Let me know when you're free and I'll plan something fun",
        "That's a shame. Don't forget about me while you're out there",
      ],
    ],
    [
      'his unanswered invitation',
      prompt([girl('Heyyy'), guy('Still wanna grab drinks tn?')]),
      [
        'No pressure, but the offer for drinks still stands',
        'So, still up for drinks? I promise to be charming',
      ],
    ],
  ])('offers at least two of the lines written for %s', (_label, input, expected) => {
    for (const answers of everyAnswer(input)) {
      expect(answers.filter((answer) => expected.includes(answer)).length).toBeGreaterThanOrEqual(
        2,
      );
    }
  });

  it('talks about what the match just wrote, whatever the draw', () => {
    const about = prompt([girl('hi'), girl('Just got back from Lisbon')]);
    const after = prompt([girl('Just got back from Lisbon'), girl('hi')]);
    for (const random of DRAWS) {
      const mentions = (input: ReplyPrompt) =>
        offlineReplies(input, 8, random).filter((answer) => /lisbon/i.test(answer));
      expect(mentions(about).length).toBeGreaterThanOrEqual(2);
      expect(mentions(after)).toEqual([]);
    }
  });

  const ASK_OUT = /coffee|drinks|dinner/i;
  const NUMBER = /number|texting/i;
  const REVIVE = /few days|un-ghosting/i;
  const PLAYFUL = /my type|charm|keep up/i;

  it.each([
    ['Ask her out for coffee this weekend', ASK_OUT],
    ['Get her number so we can move off the app', NUMBER],
    ['Revive the conversation after a few days of silence', REVIVE],
    ['Keep it light and playful', PLAYFUL],
  ])('follows the instructions "%s"', (context, expected) => {
    const answers = offlineReplies(prompt([girl('That sounds nice')], context), 8);
    expect(answers.filter((answer) => expected.test(answer)).length).toBeGreaterThanOrEqual(2);
  });

  it('suggests none of those moves without instructions', () => {
    for (let seed = 1; seed <= 20; seed++) {
      const answers = offlineReplies(prompt([girl('That sounds nice')]), 8, seeded(seed));
      for (const pattern of [ASK_OUT, NUMBER, REVIVE, PLAYFUL]) {
        expect(answers.filter((answer) => pattern.test(answer))).toEqual([]);
      }
    }
  });

  it('returns one completion labelled as offline, shaped like a chat completion', async () => {
    const source = createOfflineSource(seeded(3));
    const result = await source.complete({
      prompt: prompt([girl('What do you do for fun?')]),
      model: 'gpt-whatever',
      n: 8,
      topP: 0.5,
    });
    expect(source.kind).toBe('offline');
    expect(result).toHaveLength(1);
    const [completion] = result;
    expect(completion.model).toBe(OFFLINE_MODEL);
    expect(completion.id).toMatch(/^offline-/);
    expect(completion.choices.map((choice) => choice.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(completion.choices.map((choice) => choice.message.content)).toEqual(
      offlineReplies(prompt([girl('What do you do for fun?')]), 8, seeded(3)),
    );
    for (const choice of completion.choices) expect(choice.message.role).toBe('assistant');
  });
});
