// The chats drawn as screenshots for the `ocr` tests and benchmark. Each names its look (see
// looks.mjs), the header it shows and its messages top to bottom; `time` is what the look prints
// in or beside a bubble, and `separator` a day line drawn before that message.

export const chats = [
  {
    name: 'grey-blue-light',
    look: 'greyBlue',
    contact: 'Emma',
    messages: [
      { side: 'left', text: 'Hey! I saw you like hiking too', separator: 'Today 9:12 PM' },
      { side: 'left', text: 'What was the last trail you did?' },
      { side: 'right', text: 'Hi Emma! The coastal path near the lighthouse' },
      { side: 'right', text: 'It took most of Sunday but the view was worth it' },
      { side: 'left', text: 'No way, I have wanted to go there for ages' },
      { side: 'right', text: 'I could show you the best spots sometime' },
      { side: 'left', text: 'I would like that' },
      { side: 'right', text: 'Great, how about Saturday morning?' },
    ],
  },
  {
    name: 'white-green-timestamps',
    look: 'whiteGreen',
    contact: 'Jessica Miller',
    status: 'online',
    messages: [
      { side: 'left', text: 'Good morning! Did you sleep well?', time: '08:14', separator: 'TODAY' },
      { side: 'right', text: 'Morning! Like a baby, thanks', time: '08:20' },
      { side: 'right', text: 'Are we still on for coffee later?', time: '08:21' },
      { side: 'left', text: 'Of course, I am looking forward to it', time: '08:25' },
      { side: 'left', text: 'Which place did you have in mind?', time: '08:25' },
      { side: 'right', text: 'The little bakery on Park Street', time: '08:31' },
      { side: 'left', text: 'Perfect, see you at four', time: '08:33' },
    ],
  },
  {
    name: 'dark-theme',
    look: 'dark',
    contact: 'Sophie',
    status: 'Active now',
    messages: [
      { side: 'left', text: 'So what do you do when you are not on here?', separator: 'Mon 7:45 PM' },
      { side: 'right', text: 'Mostly cooking and playing guitar badly' },
      { side: 'left', text: 'Badly? Now I have to hear it' },
      { side: 'right', text: 'Only if you promise not to laugh' },
      { side: 'left', text: 'I promise nothing' },
      { side: 'left', text: 'What do you like to cook?' },
      { side: 'right', text: 'Pasta from scratch, my grandmother taught me' },
    ],
  },
  {
    name: 'long-bubbles',
    look: 'longLight',
    contact: 'Olivia',
    messages: [
      {
        side: 'left',
        text: 'Okay I have to ask, is that really you on a camel in your third photo? Because that looks like the most uncomfortable ride of all time',
        time: 'Sent 9:02 PM',
      },
      {
        side: 'right',
        text: 'Guilty! It was a trip with my brother last spring and I could not walk properly for two days afterwards',
        time: 'Sent 9:05 PM',
      },
      {
        side: 'left',
        text: 'That is hilarious. I would pay to see a video of that',
      },
      {
        side: 'right',
        text: 'There is one, but it will cost you a drink. Are you free on Thursday evening after work?',
        time: 'Sent 9:11 PM',
      },
      {
        side: 'left',
        text: 'Thursday works for me. There is a wine bar near the station that I have been wanting to try for weeks',
        time: 'Seen',
      },
    ],
  },
  {
    name: 'one-side-dark',
    look: 'darkGreen',
    contact: 'Mia',
    status: 'typing...',
    messages: [
      { side: 'left', text: 'Hey, how was the concert?', time: '21:40', separator: 'Yesterday' },
      { side: 'left', text: 'I heard the queue was huge', time: '21:41' },
      { side: 'left', text: 'Did you get to meet the band in the end?', time: '21:43' },
      { side: 'left', text: 'Tell me everything when you wake up', time: '21:58' },
    ],
  },
];
