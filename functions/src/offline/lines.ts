// The offline reply source's canned lines, by the situation they answer. Every line must read as
// a plausible next text from the user in that situation; "{topic}" and "{Topic}" take a name or
// a noun phrase, "{plan}" a plan as it reads in "up for ...".
import type { Plan } from './topics';

export const GREETING_LINES = [
  "Hey you! How's your day going?",
  'Well hello there. What are you up to?',
  'Hey! I was hoping I would hear from you today',
  "Hey! How's your week been so far?",
  'Hi! Perfect timing, I was just about to text you',
  "Hey there. What's the best thing that happened to you today?",
  "Hello! Tell me something good. How's your day?",
  "Hey! You just made my phone a lot more interesting. What's new?",
];

// Asked to make the case for meeting up, by what the plan is.
export const PLAN_PITCH_LINES: Record<Plan, string[]> = {
  drinks: [
    "Easy: the first round's on me, and if I'm boring you can leave after one",
    'I know a bar with great cocktails and no wait. Say 8?',
    "One drink. If I'm not the best part of your night, I'll buy the second one too",
    'Two words: happy hour. I promise to make it worth your while',
  ],
  coffee: [
    "Easy: the coffee's on me, and if I'm boring you can leave after one cup",
    'I know a café with the best pastries in town. Saturday morning?',
    "Twenty minutes and a great latte. What's the worst that could happen?",
    "I'll bring the conversation, you bring the caffeine order. Deal?",
  ],
  dinner: [
    "Easy: dinner's on me, and I'm picking somewhere you'll love",
    'I know a little place with the best pasta in town. Say 7?',
    "Good food, good company, and I'll even let you order dessert first",
    "I'll book the table, you just show up hungry. Sound fair?",
  ],
  'a date': [
    "Easy: I'll plan the whole thing, and all you have to do is show up",
    "I'm fun, I'm on time, and I already have a great idea for where to go",
    "Give me one evening. If it's not the best date you've had this year, I'll owe you one",
    "I'll keep it low-key and fun. You'll be home whenever you want, promise",
  ],
};

// She has something else on: the pitch takes it seriously.
export const BUSY_PITCH_LINES = [
  "Whatever's going on can wait an hour. I'll make it worth it, promise",
  "Your other stuff will still be there tomorrow. I'm a much better offer tonight",
  "I'll keep it short and fun, and you'll still have time for everything else",
  "Come for one and I'll help you forget about the rest for a while",
];

// The pitch whatever the plan is.
export const PITCH_LINES = [
  "I'm good company, I'm buying, and I'll have you home early. Deal?",
  "One hour. If you're not having fun, you can leave and I'll never bring it up again",
  "I'll even let you pick the place. Can't get fairer than that",
  "Life's too short to skip a good time, and I happen to be a very good time",
];

// The case for himself, with no plan in the convo yet.
export const SELF_PITCH_LINES = [
  "I'm funny, I'm a good listener, and I know the best taco spot in town",
  'I make a great first impression and an even better second one',
  'One date. Worst case, you get a great story out of it',
  "I'll let my charm do the talking. One coffee and you can decide for yourself",
];

// She cannot make it, with a plan on the table.
export const PLAN_DECLINED_LINES = [
  'No worries. Rain check for later this week?',
  'Fair enough. If your plans change, the offer stands',
  "Okay, but I'm holding you to another night",
  'No pressure. How does Thursday look instead?',
  "All good. Let me know when you're free and I'll plan something fun",
  "That's a shame. Don't forget about me while you're out there",
];

export const BUSY_LINES = [
  "No worries, I'll be here when you're free",
  "Sounds like a full plate. Hope it's the fun kind of busy",
  "Fair enough. Text me when things calm down, I'd like to hear how it went",
  "Don't work too hard. I'll expect a full report later",
  'Busy looks good on you. Just save a little time for me',
  "Go get it done. I'll be the reward at the end",
  'No stress. When things quiet down, I know a great spot to unwind',
  "Got it. I'll keep my best jokes saved up for when you're free",
];

export const LAUGH_LINES = [
  'Glad I can make you laugh',
  "Okay, I'll take that laugh as a win",
  "I'm here all week. What else can I do to make you smile?",
  'Your laugh is my new favourite thing. Well, the text version of it',
  "See, I'm funny. Write that down",
  "Okay, now I'm curious what else makes you laugh",
  "I'll keep the jokes coming if you keep laughing at them",
  "Careful, I'm starting to think you like me",
];

export const SYMPATHY_LINES = [
  'Oh no, long day? Want to tell me about it?',
  "That sounds rough. I hope you're taking it easy tonight",
  "Sorry to hear that. Anything I can do to make it better? I'm great at distractions",
  'Ugh, those days are the worst. Tomorrow will be better',
  'Sending good vibes your way. You deserve a relaxing evening',
  "That's a lot. Make sure you get some rest, okay?",
  'Want me to tell you something funny to cheer you up?',
  "I'm sorry. If it helps, you're still the highlight of my day",
];

export const CHEER_LINES = [
  "Love that! What's got you in such a good mood?",
  "That's awesome! We should celebrate",
  'Okay, your good mood is contagious. Tell me more',
  "That's great news. You deserve it",
  "Yes! I love hearing that. What's the best part?",
  "You sound happy, and honestly it's making my day better too",
  'Look at you! I knew you had it in you',
  "Okay, this calls for a toast. I'm buying",
];

export const TOPIC_LINES = [
  'Tell me more about {topic}',
  'Wait, {topic}? Now I need the full story',
  "Okay, I'm curious. What's the story with {topic}?",
  'I need to hear more about {topic}. Go on',
];

export const PLACE_LINES = [
  "{Topic}! I've always wanted to go. What's it like?",
  "What's the best thing about {topic}?",
  'Okay, {topic} sounds amazing. Tell me everything',
  "I've heard great things about {topic}. Is it worth a visit?",
];

// After a statement of hers that nothing above fits.
export const GENERAL_LINES = [
  'Ha, I like the way you think',
  "Okay, you're officially the most interesting part of my day",
  'That made me smile. What are you up to tonight?',
  "I like that. What's the rest of your week looking like?",
  "You're fun. I think I'll keep you around",
  "Alright, now I'm curious what else you're into",
  'Tell me something about you that your profile leaves out',
  "I have a feeling we'd get along dangerously well",
  'Noted. Now tell me your idea of a perfect Sunday',
];

// Lines for common kinds of instructions, found by keywords.
export const INSTRUCTION_LINES: { pattern: RegExp; lines: string[] }[] = [
  {
    pattern: /\b(coffee|drinks?|date|dinner|meet|weekend|ask (her|him|them) out)\b/i,
    lines: [
      'We should keep this going over coffee. Free this weekend?',
      "I'd rather hear the rest in person. Drinks on Thursday?",
      'How about we trade stories over dinner sometime this week?',
    ],
  },
  {
    pattern: /\b(number|phone|whatsapp|text me|off the app)\b/i,
    lines: [
      'This app is cramping my style. Can I get your number?',
      "Want to move this over to texting? I'm easier to reach there",
    ],
  },
  {
    pattern: /\b(tease|teasing|playful|funny|witty|joke|flirt|flirty|light|one-liner)\b/i,
    lines: [
      "Careful, you're starting to sound like my type",
      "I see what you're doing, trying to charm me. It's working, a little",
      "Bold of you to assume I'd keep up. I will, though",
    ],
  },
  {
    pattern: /\b(revive|silence|restart|ghost(ed)?|been a while|few days)\b/i,
    lines: [
      "It's been a few days and I missed this chat. How have you been?",
      "I'm officially un-ghosting myself. What did I miss?",
    ],
  },
];

// The user wrote last and she has not answered.
export const FOLLOW_UP_LINES = [
  "No rush, but I'm still curious what you think",
  "Okay, I'll go first: my week has been surprisingly good. How's yours?",
  'Just thought of you and figured I would say hi',
  'So, did my last message leave you speechless?',
  "Still there? I promise I'm more fun than my last text",
  "I'll take the silence as you thinking really hard about your answer",
  'New question: best thing that happened to you this week?',
  'Hope your day is going well. Mine just got better for texting you',
];

export const PLAN_FOLLOW_UP_LINES = [
  'No pressure, but the offer for {plan} still stands',
  'So, still up for {plan}? I promise to be charming',
];
