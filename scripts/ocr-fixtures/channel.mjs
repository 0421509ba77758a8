// A team chat's channel: rows of avatar, name, time and text on the page, no bubbles and no sides.
import { icon, statusIcons } from './icons.mjs';
import { escape, fontFaces, initials } from './page.mjs';

export function channelHtml(chat) {
  const rows = chat.messages
    .map(
      (
        m,
      ) => `<div class="row"><div class="square" style="background:${m.colour}">${initials(m.author)}</div>
      <div class="body"><div class="who"><b>${escape(m.author)}</b><span>${escape(m.time)}</span></div>
      <div class="text">${escape(m.text)}</div></div></div>`,
    )
    .join('\n');
  return `<!doctype html>
<html><head><meta charset="utf-8"><style>${fontFaces}
  * { box-sizing: border-box; margin: 0; padding: 0; }
  html, body { width: 360px; height: 780px; overflow: hidden; background: #FFFFFF; }
  body { font-family: 'Inter', 'Noto Color Emoji', sans-serif; -webkit-font-smoothing: antialiased; color: #1D1C1D; }
  .phone { display: flex; flex-direction: column; height: 780px; }
  .statusbar { height: 26px; display: flex; align-items: center; justify-content: space-between; padding: 0 18px;
    background: #3F0E40; color: #FFFFFF; font-size: 13px; font-weight: 600; }
  .header { height: 56px; display: flex; align-items: center; gap: 12px; padding: 0 12px; background: #3F0E40; color: #FFFFFF; }
  .header .name { font-size: 17px; font-weight: 600; flex: 1; }
  .chat { flex: 1; display: flex; flex-direction: column; justify-content: flex-end; padding: 8px 14px; gap: 14px; }
  .row { display: flex; gap: 10px; }
  .square { width: 36px; height: 36px; border-radius: 6px; color: #FFFFFF; font-size: 14px; font-weight: 600;
    display: flex; align-items: center; justify-content: center; flex: none; }
  .who { display: flex; gap: 8px; align-items: baseline; font-size: 15px; }
  .who span { font-size: 12px; color: #616061; }
  .text { font-size: 15px; line-height: 21px; }
  .input { margin: 8px 12px 12px; height: 44px; border: 1px solid #BBBABB; border-radius: 8px; display: flex;
    align-items: center; gap: 10px; padding: 0 10px; color: #868686; font-size: 15px; }
  .input span { flex: 1; }
</style></head>
<body><div class="phone">
  <div class="statusbar"><span>9:41</span>${statusIcons('#FFFFFF')}</div>
  <div class="header">${icon.back('#FFFFFF')}<div class="name">${escape(chat.contact)}</div></div>
  <div class="chat">${rows}</div>
  <div class="input">${icon.plus('#868686')}<span>${escape(chat.placeholder)}</span>${icon.mic('#868686')}</div>
</div></body></html>
`;
}
