// Chat screens drawn as HTML in a few looks of popular messaging apps: light and dark themes,
// grey/blue and white/green bubbles, timestamps and read marks inside or beside the bubbles, a
// status bar, a header with the contact's name, day separators and the message input at the
// bottom. The fonts come from the app's own font packages, so a re-render needs no network.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../lib/paths.mjs';

// Embedded, so the page loads nothing from disk or network.
function fontUrl(pkg, file, weight) {
  const bytes = readFileSync(join(ROOT, 'node_modules', '@expo-google-fonts', pkg, weight, `${file}_${weight}.ttf`));
  return `data:font/ttf;base64,${bytes.toString('base64')}`;
}

const fontFaces = [
  ['Inter', 'inter', 'Inter'],
  ['Source Sans 3', 'source-sans-3', 'SourceSans3'],
]
  .flatMap(([family, pkg, file]) =>
    [
      [400, '400Regular'],
      [600, '600SemiBold'],
    ].map(
      ([weight, name]) =>
        `@font-face { font-family: '${family}'; font-weight: ${weight}; src: url('${fontUrl(pkg, file, name)}'); }`,
    ),
  )
  .join('\n');

const icon = {
  back: (color) =>
    `<svg width="24" height="24" viewBox="0 0 24 24"><path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="${color}"/></svg>`,
  chevron: (color) =>
    `<svg width="14" height="24" viewBox="0 0 14 24"><path d="M11 2 2 12l9 10" stroke="${color}" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  phone: (color) =>
    `<svg width="22" height="22" viewBox="0 0 24 24"><path d="M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" fill="${color}"/></svg>`,
  video: (color) =>
    `<svg width="24" height="22" viewBox="0 0 24 24"><path d="M17 10.5V7c0-.6-.4-1-1-1H4c-.6 0-1 .4-1 1v10c0 .6.4 1 1 1h12c.6 0 1-.4 1-1v-3.5l4 4v-11z" fill="${color}"/></svg>`,
  ticks: (color) =>
    `<svg width="16" height="11" viewBox="0 0 16 11"><path d="M1 6l3 3 6-7M6 9l1 1 7-8" stroke="${color}" stroke-width="1.6" fill="none"/></svg>`,
  mic: (color) =>
    `<svg width="20" height="20" viewBox="0 0 24 24"><path d="M12 15a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v7a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V22h2v-3.1A7 7 0 0 0 19 12z" fill="${color}"/></svg>`,
  plus: (color) =>
    `<svg width="22" height="22" viewBox="0 0 24 24"><path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="${color}"/></svg>`,
};

const statusIcons = (color) => `
  <svg width="66" height="12" viewBox="0 0 66 12">
    <rect x="0" y="8" width="3" height="4" fill="${color}"/><rect x="5" y="5" width="3" height="7" fill="${color}"/>
    <rect x="10" y="2" width="3" height="10" fill="${color}"/><rect x="15" y="0" width="3" height="12" fill="${color}"/>
    <path d="M24 4a10 10 0 0 1 14 0l-1.5 1.5a8 8 0 0 0-11 0zM27 7a6 6 0 0 1 8 0l-4 4z" fill="${color}"/>
    <rect x="43" y="1" width="20" height="10" rx="2.5" stroke="${color}" fill="none"/><rect x="45" y="3" width="14" height="6" rx="1" fill="${color}"/>
    <rect x="64" y="4" width="2" height="4" fill="${color}"/>
  </svg>`;

const initials = (name) =>
  name
    .split(/\s+/)
    .map((word) => word[0])
    .join('')
    .slice(0, 2)
    .toUpperCase();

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
    header: { layout: 'row', bg: '#008069', fg: '#FFFFFF', accent: '#FFFFFF', avatar: '#DFE5E7', avatarFg: '#54656F' },
    left: { bg: '#FFFFFF', fg: '#111B21', meta: '#667781' },
    right: { bg: '#D9FDD3', fg: '#111B21', meta: '#667781', ticks: '#53BDEB' },
    radius: 8,
    groupGap: 3,
    timeInside: true,
    separator: { style: 'pill', bg: '#FFFFFF', fg: '#54656F' },
    input: { style: 'pill', text: 'Type a message', fg: '#8696A0', bg: '#FFFFFF', button: '#00A884' },
  },
  // Dark theme: light text on dark grey and on blue, the header on the page's own black.
  dark: {
    font: 'Inter',
    page: '#000000',
    statusBar: { bg: '#000000', fg: '#FFFFFF' },
    header: { layout: 'row', bg: '#000000', fg: '#FFFFFF', accent: '#A970FF', avatar: '#7E57C2', statusFg: '#9A9A9A' },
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
    header: { layout: 'row', bg: '#FFFFFF', border: '#E4E6EB', fg: '#21262E', accent: '#7C8591', avatar: '#FD5564' },
    left: { bg: '#F0F2F4', fg: '#21262E' },
    right: { bg: '#1786F8', fg: '#FFFFFF' },
    radius: 16,
    groupGap: 4,
    timeBeside: { fg: '#7C8591' },
    input: { style: 'bar', text: 'Type a message', fg: '#7C8591', bg: '#FFFFFF', border: '#E4E6EB', send: 'SEND' },
  },
  // Dark theme in green tones with the time inside; only the match's bubbles.
  darkGreen: {
    font: 'Source Sans 3',
    page: '#0B141A',
    statusBar: { bg: '#202C33', fg: '#E9EDEF' },
    header: { layout: 'row', bg: '#202C33', fg: '#E9EDEF', accent: '#AEBAC1', avatar: '#6B7C85', statusFg: '#00A884' },
    left: { bg: '#202C33', fg: '#E9EDEF', meta: '#8696A0' },
    right: { bg: '#005C4B', fg: '#E9EDEF', meta: '#8696A0', ticks: '#53BDEB' },
    radius: 8,
    groupGap: 3,
    timeInside: true,
    separator: { style: 'pill', bg: '#182229', fg: '#8696A0' },
    input: { style: 'pill', text: 'Message', fg: '#8696A0', bg: '#202C33', button: '#00A884' },
  },
};

const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function headerHtml(look, chat) {
  const h = look.header;
  const avatar = `<div class="avatar">${initials(chat.contact)}</div>`;
  if (h.layout === 'centred') {
    return `<div class="header centred">
      <div class="back">${icon.chevron(h.accent)}</div>
      <div class="who">${avatar}<div class="name">${escape(chat.contact)} <span class="more">&rsaquo;</span></div></div>
      <div class="actions">${icon.video(h.accent)}</div>
    </div>`;
  }
  const status = chat.status ? `<div class="status">${escape(chat.status)}</div>` : '';
  return `<div class="header row">
    <div class="back">${icon.back(h.accent)}</div>${avatar}
    <div class="who"><div class="name">${escape(chat.contact)}</div>${status}</div>
    <div class="actions">${icon.video(h.accent)}${icon.phone(h.accent)}</div>
  </div>`;
}

function bubbleHtml(look, message, index, messages) {
  const side = look[message.side];
  const next = messages[index + 1];
  const grouped = next && next.side === message.side && !next.separator;
  let meta = '';
  if (look.timeInside && message.time) {
    const ticks = message.side === 'right' ? icon.ticks(side.ticks) : '';
    meta = `<span class="meta">${escape(message.time)}${ticks}</span>`;
  }
  const beside =
    look.timeBeside && message.time ? `<div class="beside">${escape(message.time)}</div>` : '';
  const separator = message.separator ? `<div class="separator"><span>${escape(message.separator)}</span></div>` : '';
  return `${separator}<div class="line ${message.side}${grouped && !beside ? ' grouped' : ''}">
    <div class="bubble">${escape(message.text)}${meta}</div>${beside}</div>`;
}

function inputHtml(look) {
  const i = look.input;
  if (i.style === 'bar') {
    return `<div class="input bar"><span class="placeholder">${escape(i.text)}</span><span class="send">${i.send}</span></div>`;
  }
  const button = i.button ? `<div class="button">${icon.mic('#FFFFFF')}</div>` : '';
  return `<div class="input ${i.style}"><div class="plus">${icon.plus(i.fg)}</div><div class="field"><span class="placeholder">${escape(i.text)}</span></div>${button}</div>`;
}

function css(look) {
  const h = look.header;
  const s = look.separator ?? {};
  const i = look.input;
  return `${fontFaces}
  * { box-sizing: border-box; margin: 0; padding: 0; }
  html, body { width: 360px; height: 780px; overflow: hidden; background: ${look.page}; }
  body { font-family: '${look.font}', sans-serif; -webkit-font-smoothing: antialiased; }
  .phone { display: flex; flex-direction: column; height: 780px; }
  .statusbar { height: 26px; flex: none; display: flex; align-items: center; justify-content: space-between;
    padding: 0 18px; background: ${look.statusBar.bg}; color: ${look.statusBar.fg}; font-size: 13px; font-weight: 600; }
  .header { flex: none; display: flex; align-items: center; background: ${h.bg}; color: ${h.fg};
    ${h.border ? `border-bottom: 1px solid ${h.border};` : ''} }
  .header.row { height: 58px; padding: 0 10px; gap: 10px; }
  .header.centred { height: 84px; padding: 0 12px; justify-content: space-between; }
  .header.centred .who { display: flex; flex-direction: column; align-items: center; gap: 4px; }
  .header.centred .name { font-size: 13px; }
  .header.centred .more { color: #8E8E93; }
  .avatar { width: 40px; height: 40px; border-radius: 50%; background: ${h.avatar}; color: ${h.avatarFg ?? '#FFFFFF'};
    display: flex; align-items: center; justify-content: center; font-weight: 600; font-size: 16px; flex: none; }
  .header.row .who { flex: 1; display: flex; flex-direction: column; }
  .header.row .name { font-size: 18px; font-weight: 600; }
  .status { font-size: 13px; color: ${h.statusFg ?? h.fg}; }
  .actions { display: flex; gap: 18px; align-items: center; }
  .chat { flex: 1; display: flex; flex-direction: column; justify-content: flex-end; padding: 8px 10px; overflow: hidden; }
  .line { display: flex; flex-direction: column; margin-bottom: 10px; }
  .line.grouped { margin-bottom: ${look.groupGap}px; }
  .line.left { align-items: flex-start; }
  .line.right { align-items: flex-end; }
  .bubble { max-width: 76%; padding: 8px 12px; border-radius: ${look.radius}px; font-size: 16px; line-height: 21px; }
  .left .bubble { background: ${look.left.bg}; color: ${look.left.fg}; }
  .right .bubble { background: ${look.right.bg}; color: ${look.right.fg}; }
  .meta { float: right; display: inline-flex; align-items: center; gap: 3px; margin: 7px -4px -5px 10px;
    font-size: 11px; line-height: 14px; }
  .left .meta { color: ${look.left.meta}; }
  .right .meta { color: ${look.right.meta}; }
  .beside { font-size: 11px; color: ${look.timeBeside?.fg}; margin: 3px 4px 0; }
  .separator { display: flex; justify-content: center; margin: 8px 0 12px; font-size: 12px; color: ${s.fg}; }
  .separator span { ${s.style === 'pill' ? `background: ${s.bg}; padding: 5px 12px; border-radius: 8px;` : ''} }
  .input { flex: none; display: flex; align-items: center; gap: 8px; padding: 8px 10px; font-size: 16px; color: ${i.fg}; }
  .input .field { flex: 1; height: 40px; border-radius: 20px; display: flex; align-items: center; padding: 0 14px; }
  .input.pill .field { background: ${i.bg}; }
  .input.outline .field { border: 1px solid ${i.border}; height: 36px; }
  .input .button { width: 44px; height: 44px; border-radius: 50%; background: ${i.button}; display: flex;
    align-items: center; justify-content: center; }
  .input.bar { height: 56px; border-top: 1px solid ${i.border}; justify-content: space-between; padding: 0 16px; background: ${i.bg}; }
  .input .send { font-weight: 600; font-size: 14px; }
  `;
}

/** The whole page for one chat. */
export function chatHtml(chat) {
  const look = looks[chat.look];
  if (!look) throw new Error(`Unknown look ${chat.look} in ${chat.name}.`);
  const bubbles = chat.messages.map((m, i, all) => bubbleHtml(look, m, i, all)).join('\n');
  return `<!doctype html>
<html><head><meta charset="utf-8"><style>${css(look)}</style></head>
<body><div class="phone">
  <div class="statusbar"><span>9:41</span>${statusIcons(look.statusBar.fg)}</div>
  ${headerHtml(look, chat)}
  <div class="chat">${bubbles}</div>
  ${inputHtml(look)}
</div></body></html>
`;
}

/** What a reader of the screenshot should find: the messages top to bottom and the name. */
export function groundTruth(chat) {
  return {
    contactName: chat.contact,
    messages: chat.messages.map((m) => ({ alignment: m.side, text: m.text })),
  };
}
