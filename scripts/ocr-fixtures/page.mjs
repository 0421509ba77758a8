// A chat screen drawn as HTML in one of the looks (looks.mjs): status bar, header with the
// contact's name, the messages with whatever an app puts round them (day lines, avatars, sender
// names, quoted replies, reactions, photos, stickers, voice notes, system banners) and the input
// at the bottom; optionally inside a thin frame or a phone's bezel, or over a photo wallpaper.
// The fonts come from the app's own font packages, so a re-render needs no network.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../lib/paths.mjs';
import { icon, statusIcons } from './icons.mjs';
import { looks } from './looks.mjs';
import { grassWallpaper, photo, sticker, waveform } from './pictures.mjs';

// Embedded, so the page loads nothing from disk or network.
function fontUrl(pkg, file, weight) {
  const bytes = readFileSync(
    join(ROOT, 'node_modules', '@expo-google-fonts', pkg, weight, `${file}_${weight}.ttf`),
  );
  return `data:font/ttf;base64,${bytes.toString('base64')}`;
}

export const fontFaces = [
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

export const initials = (name) =>
  name
    .split(/\s+/)
    .map((word) => word[0])
    .join('')
    .slice(0, 2)
    .toUpperCase();

export const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The phone's screen size in points (a chat may say otherwise, a tablet for one). */
export const DEFAULT_DEVICE = { width: 360, height: 780, scale: 3 };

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

function metaHtml(look, message) {
  if (!look.timeInside || !message.time) return '';
  const side = look[message.side];
  const ticks = message.side === 'right' ? icon.ticks(side.ticks ?? side.meta) : '';
  return `<span class="meta">${escape(message.time)}${ticks}</span>`;
}

/** What the bubble holds: text (with a sender's name or a quoted reply over it), or a medium. */
function bubbleBody(look, message) {
  const side = look[message.side];
  const meta = metaHtml(look, message);
  switch (message.kind) {
    case 'photo':
      return `<div class="bubble media">${photo(200, 140, message.seed ?? 1)}<span class="overlay">${escape(message.time ?? '')}</span></div>`;
    case 'sticker':
      return `<div class="sticker">${sticker(120)}<span class="overlay">${escape(message.time ?? '')}</span></div>`;
    case 'voice':
      return `<div class="bubble voice"><span class="play">${icon.play(side.fg)}</span>${waveform(side.fg, side.meta ?? side.fg)}<span class="duration">${escape(message.duration)}</span>${meta}</div>`;
    default: {
      const sender = message.sender
        ? `<div class="sender" style="color:${message.sender.colour}">${escape(message.sender.name)}</div>`
        : '';
      const quote = message.quote
        ? `<div class="quote" style="border-color:${message.quote.colour}"><div class="qname" style="color:${message.quote.colour}">${escape(message.quote.author)}</div><div class="qtext">${escape(message.quote.text)}</div></div>`
        : '';
      const jumbo = message.jumbo ? ' jumbo' : '';
      return `<div class="bubble${jumbo}">${sender}${quote}${escape(message.text)}${meta}</div>`;
    }
  }
}

function bannerHtml(banner, chat) {
  if (banner.style === 'match') {
    return `<div class="banner match"><div class="bigavatar">${initials(chat.contact)}</div><span>${escape(banner.text)}</span></div>`;
  }
  return `<div class="banner notice"><span>${icon.lock('currentColor')} ${escape(banner.text)}</span></div>`;
}

function bubbleHtml(look, chat, message, index, messages) {
  const next = messages[index + 1];
  const grouped =
    next &&
    next.side === message.side &&
    next.sender?.name === message.sender?.name &&
    !next.separator &&
    !next.banner;
  const beside =
    look.timeBeside && message.time ? `<div class="beside">${escape(message.time)}</div>` : '';
  const separator = message.separator
    ? `<div class="separator"><span>${escape(message.separator)}</span></div>`
    : '';
  const banner = message.banner ? bannerHtml(message.banner, chat) : '';
  const reaction = message.reaction ? `<div class="reaction">${message.reaction}</div>` : '';
  let body = bubbleBody(look, message);
  const classes = ['line', message.side];
  if (grouped && !beside && !reaction) classes.push('grouped');
  if (message.side === 'left' && look.avatarBeside) {
    // The avatar stands beside the last bubble of a run; the others keep its room.
    const who = message.sender?.name ?? chat.contact;
    const avatar = grouped
      ? '<div class="spacer"></div>'
      : `<div class="side-avatar" style="background:${message.sender?.colour ?? look.avatarBeside}">${initials(who)}</div>`;
    body = `${avatar}<div class="stack">${body}${reaction}</div>`;
    classes.push('with-avatar');
  } else if (reaction) {
    body = `<div class="stack">${body}${reaction}</div>`;
  }
  return `${banner}${separator}<div class="${classes.join(' ')}">
    ${body}${beside}</div>`;
}

function inputHtml(look, chat) {
  const i = { ...look.input, text: chat.placeholder ?? look.input.text };
  if (i.style === 'bar') {
    return `<div class="input bar"><span class="placeholder">${escape(i.text)}</span><span class="send">${i.send}</span></div>`;
  }
  const button = i.button ? `<div class="button">${icon.mic('#FFFFFF')}</div>` : '';
  if (i.style === 'icons') {
    return `<div class="input icons"><div class="plus">${icon.plus(i.fg)}</div><div class="field">${icon.smiley(i.fg)}<span class="placeholder">${escape(i.text)}</span>${icon.gallery(i.fg)}${icon.clip(i.fg)}</div>${button}</div>`;
  }
  return `<div class="input ${i.style}"><div class="plus">${icon.plus(i.fg)}</div><div class="field"><span class="placeholder">${escape(i.text)}</span></div>${button}</div>`;
}

function css(look, chat) {
  const h = look.header;
  const s = look.separator ?? {};
  const i = look.input;
  const { width, height } = { ...DEFAULT_DEVICE, ...chat.device };
  const page = chat.wallpaper ? `${grassWallpaper()} center / cover` : look.page;
  return `${fontFaces}
  * { box-sizing: border-box; margin: 0; padding: 0; }
  html, body { width: ${width}px; height: ${height}px; overflow: hidden; background: ${look.page}; }
  body { font-family: '${look.font}', 'Noto Color Emoji', sans-serif; -webkit-font-smoothing: antialiased; }
  .phone { display: flex; flex-direction: column; height: ${height}px; }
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
  ${chat.wallpaper ? `.chat { background: ${page}; }` : ''}
  .input.icons .field { background: ${i.bg}; gap: 10px; padding: 0 12px; }
  .input.icons .placeholder { flex: 1; }
  .line.with-avatar { flex-direction: row; align-items: flex-end; gap: 8px; }
  .line.with-avatar .stack { max-width: 80%; }
  .line.with-avatar .bubble { max-width: 100%; }
  .stack { display: flex; flex-direction: column; }
  .left .stack { align-items: flex-start; }
  .right .stack { align-items: flex-end; }
  .side-avatar, .spacer { width: 32px; height: 32px; flex: none; }
  .side-avatar { border-radius: 50%; color: #FFFFFF; font-size: 13px; font-weight: 600;
    display: flex; align-items: center; justify-content: center; }
  .sender { font-size: 13px; line-height: 18px; font-weight: 600; }
  .quote { border-left: 4px solid; border-radius: 6px; padding: 4px 8px; margin: 0 -6px 6px;
    background: ${look.quoteBg ?? 'rgba(0, 0, 0, 0.07)'}; font-size: 14px; line-height: 19px; }
  .quote .qname { font-weight: 600; font-size: 13px; }
  .quote .qtext { opacity: 0.8; }
  .reaction { margin: -6px 8px 0; padding: 1px 6px; border-radius: 12px; font-size: 13px; line-height: 20px;
    background: ${look.reactionBg ?? look.left.bg}; border: 2px solid ${look.page}; position: relative; }
  .bubble.jumbo { font-size: 30px; line-height: 38px; }
  .bubble.media { padding: 3px; position: relative; }
  .bubble.media svg { border-radius: ${Math.max(4, look.radius - 3)}px; }
  .overlay { position: absolute; right: 10px; bottom: 8px; font-size: 11px; line-height: 16px; color: #FFFFFF;
    background: rgba(0, 0, 0, 0.45); border-radius: 8px; padding: 0 6px; }
  .sticker { position: relative; }
  .bubble.voice { display: flex; align-items: center; gap: 8px; width: 270px; }
  .voice .play { width: 30px; height: 30px; display: flex; align-items: center; justify-content: center; }
  .voice .duration { font-size: 12px; color: ${look.left.meta ?? look.left.fg}; }
  .voice .meta { margin: 14px -4px -5px auto; }
  .banner { display: flex; flex-direction: column; align-items: center; margin: 6px 0 12px; text-align: center; }
  .banner.notice span { max-width: 86%; background: ${look.notice?.bg ?? '#FFF3C4'}; color: ${look.notice?.fg ?? '#54656F'};
    font-size: 12px; line-height: 17px; padding: 6px 10px; border-radius: 8px; }
  .banner.match { gap: 8px; color: ${s.fg}; font-size: 13px; }
  .bigavatar { width: 84px; height: 84px; border-radius: 50%; background: ${h.avatar}; color: #FFFFFF;
    display: flex; align-items: center; justify-content: center; font-size: 30px; font-weight: 600; }
  .frame-thin { padding: 5px; background: #A7ADB5; height: ${height}px; }
  .frame-thin .phone { height: ${height - 10}px; background: ${look.page}; }
  .frame-bezel { background: #E3E6EA; height: ${height}px; padding: 16px 22px; }
  .frame-bezel .shell { height: 100%; background: #16171A; border-radius: 46px; padding: 12px; }
  .frame-bezel .phone { height: ${height - 56}px; border-radius: 34px; overflow: hidden; background: ${look.page}; }
  `;
}

/** The whole page for one chat. */
export function chatHtml(chat) {
  const look = looks[chat.look];
  if (!look) throw new Error(`Unknown look ${chat.look} in ${chat.name}.`);
  const bubbles = chat.messages.map((m, i, all) => bubbleHtml(look, chat, m, i, all)).join('\n');
  const statusBar =
    chat.statusBar === false
      ? ''
      : `<div class="statusbar"><span>9:41</span>${statusIcons(look.statusBar.fg)}</div>`;
  let phone = `<div class="phone">
  ${statusBar}
  ${headerHtml(look, chat)}
  <div class="chat">${bubbles}</div>
  ${inputHtml(look, chat)}
</div>`;
  if (chat.frame === 'thin') phone = `<div class="frame-thin">${phone}</div>`;
  if (chat.frame === 'bezel')
    phone = `<div class="frame-bezel"><div class="shell">${phone}</div></div>`;
  return `<!doctype html>
<html><head><meta charset="utf-8"><style>${css(look, chat)}</style></head>
<body>${phone}</body></html>
`;
}
