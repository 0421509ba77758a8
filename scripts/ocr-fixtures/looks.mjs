// The colours and parts of each look of a messaging app that the chats are drawn in: light and
// dark themes; grey/blue, white/green and dark blue bubbles; times and read marks inside, beside
// or below the bubbles; headers in a bar or on the page; inputs with their icons.
/** Colours and the parts that differ from look to look. */
export const looks = {
  // Grey bubbles for the match, blue for the user, on white; a centred header with the name under
  // the avatar; the day line as plain text.
  greyBlue: {
    font: 'Inter',
    page: '#FFFFFF',
    statusBar: { bg: '#F6F6F6', fg: '#000000' },
    header: {
      layout: 'centred',
      bg: '#F6F6F6',
      border: '#D1D1D6',
      fg: '#000000',
      accent: '#0A84FF',
      avatar: '#A2A8B4',
    },
    left: { bg: '#E9E9EB', fg: '#000000' },
    right: { bg: '#0A84FF', fg: '#FFFFFF' },
    radius: 18,
    groupGap: 2,
    separator: { style: 'text', fg: '#8E8E93' },
    input: { style: 'outline', text: 'iMessage', fg: '#C7C7CC', border: '#C7C7CC', bg: '#FFFFFF' },
  },
  // White and green bubbles on beige with the time (and read marks) inside; a green header bar.
  whiteGreen: {
    font: 'Source Sans 3',
    page: '#EFEAE2',
    statusBar: { bg: '#006F5B', fg: '#FFFFFF' },
    header: {
      layout: 'row',
      bg: '#008069',
      fg: '#FFFFFF',
      accent: '#FFFFFF',
      avatar: '#DFE5E7',
      avatarFg: '#54656F',
    },
    left: { bg: '#FFFFFF', fg: '#111B21', meta: '#667781' },
    right: { bg: '#D9FDD3', fg: '#111B21', meta: '#667781', ticks: '#53BDEB' },
    radius: 8,
    groupGap: 3,
    timeInside: true,
    separator: { style: 'pill', bg: '#FFFFFF', fg: '#54656F' },
    input: {
      style: 'pill',
      text: 'Type a message',
      fg: '#8696A0',
      bg: '#FFFFFF',
      button: '#00A884',
    },
  },
  // Dark theme: light text on dark grey and on blue, the header on the page's own black.
  dark: {
    font: 'Inter',
    page: '#000000',
    statusBar: { bg: '#000000', fg: '#FFFFFF' },
    header: {
      layout: 'row',
      bg: '#000000',
      fg: '#FFFFFF',
      accent: '#A970FF',
      avatar: '#7E57C2',
      statusFg: '#9A9A9A',
    },
    left: { bg: '#303030', fg: '#FFFFFF' },
    right: { bg: '#0084FF', fg: '#FFFFFF' },
    radius: 18,
    groupGap: 2,
    separator: { style: 'text', fg: '#8A8A8A' },
    input: { style: 'pill', text: 'Aa', fg: '#9A9A9A', bg: '#303030' },
  },
  // Long bubbles over many lines, with the time beside (below) them.
  longLight: {
    font: 'Inter',
    page: '#FFFFFF',
    statusBar: { bg: '#FFFFFF', fg: '#000000' },
    header: {
      layout: 'row',
      bg: '#FFFFFF',
      border: '#E4E6EB',
      fg: '#21262E',
      accent: '#7C8591',
      avatar: '#FD5564',
    },
    left: { bg: '#F0F2F4', fg: '#21262E' },
    right: { bg: '#1786F8', fg: '#FFFFFF' },
    radius: 16,
    groupGap: 4,
    timeBeside: { fg: '#7C8591' },
    input: {
      style: 'bar',
      text: 'Type a message',
      fg: '#7C8591',
      bg: '#FFFFFF',
      border: '#E4E6EB',
      send: 'SEND',
    },
  },
  // Dark theme in green tones with the time inside; only the match's bubbles.
  darkGreen: {
    font: 'Source Sans 3',
    page: '#0B141A',
    statusBar: { bg: '#202C33', fg: '#E9EDEF' },
    header: {
      layout: 'row',
      bg: '#202C33',
      fg: '#E9EDEF',
      accent: '#AEBAC1',
      avatar: '#6B7C85',
      statusFg: '#00A884',
    },
    left: { bg: '#202C33', fg: '#E9EDEF', meta: '#8696A0' },
    right: { bg: '#005C4B', fg: '#E9EDEF', meta: '#8696A0', ticks: '#53BDEB' },
    radius: 8,
    groupGap: 3,
    timeInside: true,
    separator: { style: 'pill', bg: '#182229', fg: '#8696A0' },
    input: { style: 'pill', text: 'Message', fg: '#8696A0', bg: '#202C33', button: '#00A884' },
  },
  // A dark messenger in blue tones: the time (and ticks) inside the bubble, "last seen" under
  // the name.
  darkBlue: {
    font: 'Inter',
    page: '#0E1621',
    statusBar: { bg: '#17212B', fg: '#FFFFFF' },
    header: {
      layout: 'row',
      bg: '#17212B',
      fg: '#FFFFFF',
      accent: '#AAB6C2',
      avatar: '#E17076',
      statusFg: '#6D7F8F',
    },
    left: { bg: '#182533', fg: '#F5F5F5', meta: '#6D7F8F' },
    right: { bg: '#2B5278', fg: '#FFFFFF', meta: '#7DA8D3', ticks: '#7DA8D3' },
    radius: 14,
    groupGap: 3,
    timeInside: true,
    separator: { style: 'pill', bg: '#1E2C3A', fg: '#D8E0E8' },
    input: { style: 'pill', text: 'Message', fg: '#6D7F8F', bg: '#17212B', button: '#5288C1' },
  },
  // An SMS app: the match's avatar beside her bubbles, pale blue bubbles, and an input row of
  // icons round the hint.
  sms: {
    font: 'Source Sans 3',
    page: '#FFFFFF',
    statusBar: { bg: '#FFFFFF', fg: '#1F1F1F' },
    header: {
      layout: 'row',
      bg: '#FFFFFF',
      fg: '#1F1F1F',
      accent: '#444746',
      avatar: '#7CACF8',
    },
    left: { bg: '#E9EEF6', fg: '#1F1F1F' },
    right: { bg: '#D3E3FD', fg: '#041E49' },
    radius: 20,
    groupGap: 3,
    avatarBeside: '#7CACF8',
    separator: { style: 'text', fg: '#5E5E5E' },
    input: { style: 'icons', text: 'RCS message', fg: '#444746', bg: '#E9EEF6', button: '#0B57D0' },
  },
  // A dating app's chat: the time after the text inside the bubble, nearly in the text's colour.
  dating: {
    font: 'Inter',
    page: '#FFFFFF',
    statusBar: { bg: '#FFFFFF', fg: '#000000' },
    header: {
      layout: 'row',
      bg: '#FFFFFF',
      border: '#E4E6EB',
      fg: '#21262E',
      accent: '#FD5564',
      avatar: '#FD5564',
    },
    left: { bg: '#F0F2F4', fg: '#21262E', meta: '#343B45' },
    right: { bg: '#1786F8', fg: '#FFFFFF', meta: '#E2EEFE' },
    radius: 16,
    groupGap: 4,
    timeInside: true,
    separator: { style: 'text', fg: '#7C8591' },
    input: {
      style: 'bar',
      text: 'Type a message',
      fg: '#7C8591',
      bg: '#FFFFFF',
      border: '#E4E6EB',
      send: 'SEND',
    },
  },
};

// A group in the white and green look: each sender's avatar beside their bubbles, reactions on
// white chips.
looks.greenGroup = { ...looks.whiteGreen, avatarBeside: '#8E9AA0', reactionBg: '#FFFFFF' };
