// What a fresh local stack holds in `config/prod`. Titles double as icon ids once lower-cased.
export const seedConfig = {
  datingApps: [
    'Tinder',
    'Bumble',
    'Hinge',
    'OkCupid',
    'Coffee Meets Bagel',
    'Feeld',
    'happn',
    'Instagram',
  ],
  discordUrl: 'https://discord.gg/quipora',
  prefilledContexts: [
    'Ask her out for coffee this weekend',
    'Keep it light and playful',
    'Tease her a little about her last message',
    'Ask about her favourite travel spot',
    'Suggest a date idea that fits her profile',
    'Reply with a witty one-liner',
    'Get her number so we can move off the app',
    'Revive the conversation after a few days of silence',
  ],
  faq: [
    {
      id: 'Qk3vT9mZpL2xR8aB4nCd',
      q: 'How does Quipora write replies?',
      a: 'Quipora reads the messages in your convo and your instructions, then suggests a few next messages you could send. You pick the one that sounds like you.',
    },
    {
      id: 'Wf7hJ2sNq5YbE1uK9gTz',
      q: 'Can I import a chat from a screenshot?',
      a: 'Yes. Open a convo and upload a screenshot of the chat; Quipora reads the bubbles and adds them as messages.',
    },
    {
      id: 'Lp4dX8cV6rM0oA3iHs2e',
      q: 'Who can see my convos?',
      a: 'Only you. Convos are stored in your account and are never shared with other users.',
    },
    {
      id: 'Zt1gB5nW9yQ7kU3mF8jR',
      q: 'What do the instructions do?',
      a: 'Instructions steer the suggestions, for example "ask her out" or "keep it playful". Leave them empty for a natural reply.',
    },
    {
      id: 'Ne6sC2vK8hP4wD0xL7qA',
      q: 'How do I delete my data?',
      a: 'Go to Settings and choose the option to delete your convos. Convos can also be deleted one by one from the list.',
    },
  ],
  minCopiesToShowIar: 3,
};

export const iconIds = () => seedConfig.datingApps.map((title) => title.toLowerCase());
