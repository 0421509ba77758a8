// The offline reply source's answers to her questions, by the kind of question. Each one answers
// it, then usually asks her back; "{topic}" and "{Topic}" take what the question is about.
export const HOW_ARE_YOU_LINES = [
  'Pretty good! Just wrapped up work and finally relaxing. How about you?',
  'Better now that you texted. How has your day been?',
  'Honestly, a great day. I went for a run and had the best burrito. What about you?',
  "Can't complain. Busy week, but it's almost the weekend. How's yours?",
  "Good! A little tired, but nothing a nice chat can't fix. You?",
  'Really good, thanks for asking. What have you been up to?',
  "Not bad at all. I'm making dinner and pretending I know what I'm doing. You?",
  "I'm great. Even better if you tell me your day was good too",
];

export const DOING_NOW_LINES = [
  'Just got home and making dinner. What about you?',
  'Lying on the couch, deciding between a movie and a nap. Any votes?',
  "Finishing up some work, but I'd rather be texting you. You?",
  'Just got back from the gym. Feeling very accomplished. What are you up to?',
  'Walking the dog and enjoying the sunshine. How about you?',
  'Not much, honestly. Was hoping you would text. What are you doing?',
  "Trying a new recipe. It's going about as well as you'd expect",
  "Watching a documentary I'll pretend I understood. You?",
];

export const WORK_LINES = [
  "I'm a software engineer. It's more fun than it sounds, I promise. What about you?",
  'I teach high school history, so I have a lot of patience and a lot of trivia. You?',
  'I work in marketing. Basically I get paid to have opinions. What do you do?',
  "I'm a nurse, mostly night shifts, so I'm great in an emergency. And you?",
  'I run a small coffee shop downtown. You should come by sometime',
  "I'm an architect. I design buildings and judge everyone else's. What about you?",
  'I do sales for a tech company, which means I talk for a living. You?',
  "I'm in finance. I promise I'm more fun than my spreadsheets. What do you do?",
];

export const FREE_TIME_LINES = [
  "Mostly hiking, cooking and a questionable amount of coffee. What's yours?",
  "I play soccer on Sundays and I'm always up for a good concert. You?",
  "I'm into climbing lately, and I read more than I'd like to admit. What about you?",
  'I love trying new restaurants. I keep a list. What do you do for fun?',
  "Weekend trips whenever I can, and I make a mean lasagna. What's your thing?",
  "I'm learning guitar, badly. And I never say no to a good trivia night. You?",
  "Running, board games and the occasional karaoke night. What's yours?",
  'Honestly, I love a good road trip with a great playlist. What about you?',
];

export const WHERE_FROM_LINES = [
  'Born and raised here, so I know all the good spots. What about you?',
  "I grew up in a small town up north, moved here for work. Where's home for you?",
  'Originally from the coast, but this city has grown on me. You?',
  "I'm from here, but I lived abroad for a couple of years. How about you?",
  'A bit of everywhere, we moved a lot. This place feels like home now. You?',
  'I grew up just outside the city. Are you from around here?',
  "Out west originally. I still miss the mountains. Where'd you grow up?",
  "I'm a local, and I take my tour-guide duties very seriously. Where are you from?",
];

// "What did you have in mind?", "When are you free?" and the like.
export const PLAN_DETAIL_LINES = [
  'How about Thursday around 7? I know a great spot',
  "There's a rooftop bar downtown with an amazing view. Friday?",
  "I'm free this weekend. Saturday afternoon work for you?",
  'Coffee on Sunday morning, then we see where the day takes us?',
  "I know a little Italian place you'll love. Does Friday work?",
  "Let's do drinks this week. Pick a night and I'll pick the place",
  'Something low-key: a walk by the water and ice cream. Saturday?',
  "Whatever you're in the mood for. I'm free Wednesday or Friday",
];

// "Ever been?", "Have you tried ...?"
export const EXPERIENCE_LINES = [
  "Not yet, but it's officially on my list now",
  'Once, years ago, and I keep meaning to go back',
  'Never! Is this your way of offering to show me?',
  'Not yet. Is it worth it?',
];

export const EXPERIENCE_TOPIC_LINES = [
  "Not yet! What's {topic} like?",
  "Never, but you're making {topic} sound amazing",
  'Not yet. Would you show me {topic} sometime?',
];

// A yes-or-no question.
export const YES_NO_LINES = [
  'Honestly? Yes. What about you?',
  "Yes, and I'm a little impressed you guessed",
  'Definitely. Your turn to answer one',
  "Yes! Why, were you hoping I'd say no?",
  'I would say yes. What made you ask?',
  "Short answer: yes. Long answer: I'll tell you over drinks",
  "Yes, and I'm not even a little embarrassed about it",
  'Of course. Is that a good thing or a bad thing?',
];

// "Do you like ...?"
export const LIKES_TOPIC_LINES = [
  'I love {topic}, honestly. What about you?',
  '{Topic}? Always. What made you ask?',
  'Big fan of {topic}. Are you?',
];

// A question of another kind, whose real answer the offline source cannot know: a playful one.
export const OTHER_QUESTION_LINES = [
  'Honestly, it depends on the day. What would you say?',
  'Good question. My honest answer deserves more than a text. Coffee this week?',
  "I'll give you the short version: it's a good story. The long version is in person",
  'I had to think about that one. Okay: you first, then me',
  "Ha, nobody's asked me that on here. I like you already. What's your answer?",
  "That one's easy, but I want to hear yours first",
  "Ooh, tough one. I'll answer honestly if you promise to do the same",
  'Let me think... okay, I have an answer, but it comes with a story. Want it?',
];

// "What are you up to this weekend?" and other questions about plans of his own.
export const PLANS_AHEAD_LINES = [
  'Nothing set in stone yet. You?',
  'Keeping it free on purpose. Any good ideas?',
  "A friend's birthday at some point, the rest is wide open. Why, got ideas?",
  'Probably a run and something lazy after. Unless you have a better offer?',
  'Catching up on sleep and maybe a movie. What about you?',
  "I was hoping you'd ask. I'm free, what did you have in mind?",
  "Not much planned yet, which means I'm open to suggestions",
  'Dinner with friends, then nothing. What are you up to?',
];

// "What's your favourite ...?", by what she asks about.
export const FAVOURITE_LINES: Record<string, string[]> = {
  movie: [
    'Probably The Princess Bride. I can quote the whole thing. Yours?',
    "Anything by Studio Ghibli, no contest. What's yours?",
    "Jurassic Park. I've seen it more times than I'd admit. You?",
    'Honestly? Mamma Mia. No shame. What about you?',
  ],
  food: [
    "Tacos, no contest. What's yours?",
    'A really good ramen. I could eat it every day. You?',
    "My mom's lasagna, but a good pizza comes close. What about you?",
    "Sushi. I'm always looking for a new place to try. Yours?",
  ],
  drink: [
    "A good old fashioned. What's yours?",
    "Depends on the night, but you can't go wrong with a cold beer. You?",
    'A spicy margarita, every time. What about you?',
    "Coffee in the morning, red wine at night. What's yours?",
  ],
  music: [
    "I'm all over the place, but lately it's a lot of Fleetwood Mac. You?",
    "Anything I can sing along to in the car, badly. What's yours?",
    'Indie stuff mostly. I love finding bands before they blow up. You?',
    "Old-school hip hop. What's on your playlist?",
  ],
  show: [
    "The Office. I've rewatched it more times than I can count. Yours?",
    "Lately it's The Bear. Have you seen it?",
    "Anything with a good mystery. I'm the one guessing the ending out loud. You?",
    "Parks and Rec, forever. What's yours?",
  ],
  book: [
    "The Hobbit. I read it every couple of years. What's yours?",
    'Anything by Haruki Murakami. What are you reading at the moment?',
    "I'm more of a podcast person, but I loved The Martian. You?",
    'Probably The Alchemist. Cliché, I know. What about you?',
  ],
  season: [
    'Fall, for the sweaters and the excuse to drink hot chocolate. Yours?',
    'Summer. Long evenings outside are the best. You?',
    "Spring, when everything starts again. What's yours?",
    'Winter, as long as there is snow and a fireplace. What about you?',
  ],
};

// How she may name what she asks about, by the keys above.
export const FAVOURITE_KINDS: [RegExp, string][] = [
  [/\b(movie|film)s?\b/i, 'movie'],
  [/\b(food|meal|dish|restaurant|cuisine)s?\b/i, 'food'],
  [/\b(drink|cocktail|beer|wine)s?\b/i, 'drink'],
  [/\b(music|song|band|artist|singer|album)s?\b/i, 'music'],
  [/\b(show|series)\b/i, 'show'],
  [/\b(book|author)s?\b/i, 'book'],
  [/\b(season|time of year)\b/i, 'season'],
];
