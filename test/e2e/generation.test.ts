import type { Page } from 'playwright-core';

import { expectScreenTitle, toast } from './helpers/app';
import { addLine, openEditor, readUntil, storedPrompt } from './helpers/editor';
import { e2eEnv } from './helpers/env';
import { findDocuments, listDocuments, readDocument } from './helpers/firestore';
import { appSuite } from './helpers/suite';

const suite = appSuite();

interface ProviderRequest {
  model: string;
  n: number;
  top_p?: number;
  messages: { role: string; content: string }[];
}

/**
 * The chat-completions requests the stand-in provider received whose chat holds `marker`: other
 * test files generate against it at the same time.
 */
async function providerRequests(marker: string): Promise<ProviderRequest[]> {
  const url = `${e2eEnv.providerUrl()}/__requests?marker=${encodeURIComponent(marker)}`;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The stand-in provider answered ${response.status}`);
  return (await response.json()) as ProviderRequest[];
}

const HEIGHT = 860;

// The stand-in provider's first eight replies as the cards must show them: its quotation marks
// gone, "Jane" replaced.
const OFFERED = [
  'That sounds amazing! What was the best part?',
  'Okay, now I need the full story over coffee this week.',
  "(Girl's Name), you had me at coastal trail. Where should I go first?",
  'I have never been, but I would love a guide. Are you offering?',
  'Not yet! Is it worth the early start?',
  'Not yet! Is it worth the early start?!',
  'Honestly that sounds like my kind of weekend.',
  'You clearly have good taste in trails. Drinks to swap stories?',
];

/** A card's answer, without the quotation marks the card draws around it. */
const answerText = async (card: ReturnType<Page['getByRole']>) =>
  ((await card.locator('div[dir="auto"]').first().textContent()) ?? '').replace(/^"|"$/g, '');

test('a convo from lines to answers: copy, add, report, and the prompt saved on leaving', async () => {
  const { user, id, page } = await openEditor(suite);

  await addLine(page, 'her', 1, 'I just got back from a hiking trip');
  await addLine(page, 'you', 2, 'Nice, where did you go?');
  await addLine(page, 'her', 3, 'The coastal trail up north. Ever been?');
  // The instructions name the user, so that the provider's requests of this test can be told apart.
  const instructions = `Ask her out for coffee, says ${user.uid}`;
  await page.getByRole('textbox', { name: 'Instructions' }).fill(instructions);
  await page.getByRole('button', { name: 'Generate', exact: true }).click();

  const cards = page.getByRole('group', { name: 'Answer' });
  await cards.first().waitFor({ timeout: 30000 });
  // Eight choices came back, two of them near-duplicates: five cards.
  const count = await cards.count();
  expect(count).toBe(5);
  for (let i = 0; i < count; i++) expect(OFFERED).toContain(await answerText(cards.nth(i)));

  // One request reached the model provider: one system message with the instructions, then the
  // lines as one user turn, and no creativity value with the advanced settings off.
  const requests = await providerRequests(user.uid);
  expect(requests).toHaveLength(1);
  const [request] = requests;
  expect(request.n).toBe(8);
  expect(request).not.toHaveProperty('top_p');
  expect(request.messages.map((message) => message.role)).toEqual(['system', 'user']);
  expect(request.messages[0].content).toContain(instructions);
  expect(request.messages[1].content).toContain(
    [
      'Her: I just got back from a hiking trip',
      'Me: Nice, where did you go?',
      'Her: The coastal trail up north. Ever been?',
    ].join('\n'),
  );

  // The generation stored the prompt and its history.
  const history = await readUntil(
    () => listDocuments(`convos/${id}/history`),
    (docs) => docs.length === 1,
  );
  expect(history[0].model).toBeNull();
  expect(history[0].choices).toHaveLength(count);
  // The two writes do not wait for each other: the prompt may land after the record.
  const stored = await readUntil(
    () => storedPrompt(id),
    (prompt) => prompt?.context !== '',
  );
  expect(stored).toEqual({
    context: instructions,
    lines: [
      'girl: I just got back from a hiking trip',
      'guy: Nice, where did you go?',
      'girl: The coastal trail up north. Ever been?',
    ],
  });

  const copied = await answerText(cards.nth(0));
  await cards.nth(0).getByRole('button', { name: 'Copy' }).click();
  await toast(page, 'Copied to clipboard.').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(copied);

  const added = await answerText(cards.nth(count - 1));
  await cards
    .nth(count - 1)
    .getByRole('button', { name: 'Add to Messages' })
    .click();
  await expect(page.getByLabel('You, line 4').inputValue()).resolves.toBe(added);

  const reported = await answerText(cards.nth(0));
  await cards.nth(0).getByRole('button', { name: 'Report' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Report AI Generated Content' });
  await dialog.getByRole('button', { name: 'Report' }).click();
  await toast(page, 'Report submitted. Thank you!').waitFor();
  const flags = await findDocuments('flags', 'uid', user.uid);
  expect(flags.map((flag) => [flag.uid, flag.value])).toEqual([[user.uid, reported]]);

  // An edit after the last save, then back to the list: leaving stores it.
  await page.getByRole('textbox', { name: 'Instructions' }).fill('Ask her out for drinks');
  await page.getByRole('link', { name: /back/i }).click();
  await expectScreenTitle(page, 'Convos');
  const saved = await readUntil(
    () => storedPrompt(id),
    (prompt) => prompt?.context === 'Ask her out for drinks',
  );
  expect(saved?.lines.at(-1)).toBe(`guy: ${added}`);

  // The convos list asks about the copied answer.
  await page.getByText('Was this message to Maya effective?').waitFor();
  await page.getByText(`"${copied}"`).waitFor();
});

test('leaving without an edit writes nothing', async () => {
  const { id, page, updatedAt } = await openEditor(suite);
  await page.getByRole('link', { name: /back/i }).click();
  await expectScreenTitle(page, 'Convos');
  // Give a stray write time to land before looking.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  expect((await readDocument(`convos/${id}`))?.updatedAt).toBe(updatedAt.getTime());
});

test('with the bottom panel, the answers open in it after "Generate"', async () => {
  const { page } = await openEditor(suite, { resultsArea: 'panel' });
  await addLine(page, 'her', 1, 'Do you like dogs?');
  await page.getByRole('button', { name: 'Generate', exact: true }).click();
  const first = page.getByRole('group', { name: 'Answer' }).first();
  await first.waitFor({ timeout: 30000 });
  const cardTop = async () => (await first.boundingBox())?.y ?? Number.NaN;
  // Expanded to 60% of the window: the first card sits in its lower part, over the editor.
  const expanded = await readUntil(cardTop, (y) => y < HEIGHT * 0.7);
  expect(expanded).toBeGreaterThan(HEIGHT * 0.35);

  // A tap on the dimmed editor collapses the panel to its handle.
  await page.mouse.click(200, 100);
  await readUntil(cardTop, (y) => y > HEIGHT - 30);

  // Dragging the handle up opens it again; a short slip leaves it; dragging down closes it. The
  // handle is found once the panel's transition has ended.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 500));
  await settled();
  const handle = await page.getByTestId('bottom-panel-handle').boundingBox();
  const x = handle!.x + handle!.width / 2;
  const drag = async (fromY: number, toY: number) => {
    await page.mouse.move(x, fromY);
    await page.mouse.down();
    await page.mouse.move(x, toY, { steps: 8 });
    await page.mouse.up();
  };
  const handleY = handle!.y + handle!.height / 2;
  await drag(handleY, handleY - 20);
  // Past the panel's transition, it is still down.
  await settled();
  expect(await cardTop()).toBeGreaterThan(HEIGHT - 30);
  await drag(handleY, handleY - 300);
  const reopened = await readUntil(cardTop, (y) => y < HEIGHT * 0.7);
  expect(reopened).toBeGreaterThan(HEIGHT * 0.35);
  await settled();
  const top = (await page.getByTestId('bottom-panel-handle').boundingBox())!;
  await drag(top.y + top.height / 2, top.y + 300);
  await readUntil(cardTop, (y) => y > HEIGHT - 30);
});

test('the answers come into view after "Generate", and an added line after "Add to Messages"', async () => {
  const { page } = await openEditor(suite);
  const lines = [
    'Hey, how was the hike?',
    'Muddy but worth it',
    'Haha pics or it did not happen',
    'Only if you come next time',
    'Deal. Where to?',
  ];
  for (const [index, text] of lines.entries()) {
    await addLine(page, index % 2 === 0 ? 'her' : 'you', index + 1, text);
  }
  const inView = (locator: ReturnType<Page['getByRole']>) =>
    locator.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });
  const cards = page.getByRole('group', { name: 'Answer' });
  // A tap on Generate leaves no text field focused, so no keyboard would open.
  await page.getByRole('button', { name: 'Generate', exact: true }).click();
  await cards.first().waitFor({ timeout: 30000 });
  await readUntil(() => inView(cards.first()), Boolean);
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('TEXTAREA');

  // The last card, then "Add to Messages": the new line is shown where it went.
  await cards.last().getByRole('button', { name: 'Add to Messages' }).click();
  const added = page.getByLabel('You, line 6');
  await added.waitFor();
  await readUntil(() => inView(added), Boolean);
});
