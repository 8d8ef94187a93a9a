/*
 * Walks the report form of a group through three presses of Send: with no reason, with blanks, and
 * with real text. The first is stopped in the app, while the other two reach the service, which
 * refuses one and accepts the other. The request log is read after each visible answer, so its
 * length tells which presses were really sent.
 */
import { expect, test } from './support/fixtures';
import { openFromDrawer } from './support/drawer';
import { signInAsDemo } from './support/session';
import { cardName } from './support/sectionNav';

test('a report: an empty reason sends nothing; a refusal keeps the reason; a reason is thanked', async ({
  page,
  appUrl,
  service,
  problems,
}) => {
  await signInAsDemo(page, appUrl);
  await openFromDrawer(page, 'Groups');
  await page.getByRole('button', { name: cardName('Book Club 2') }).click();
  // Restricted to the visible header, because screens lower in the stack can stay in the page.
  const header = page.getByTestId('item-header-full').filter({ visible: true });
  await expect(header.getByText('Book Club 2')).toBeVisible();
  await header.getByRole('button', { name: 'Options' }).click();
  await page.getByRole('menuitem', { name: 'Report' }).click();

  await expect(page.getByRole('heading', { name: 'Report' })).toBeVisible();
  const reason = page.getByRole('textbox', { name: 'Why do you want to report this?' });
  const send = page.getByRole('button', { name: 'Send', exact: true });
  await send.click();
  await expect(page.getByText('Provide reason for reporting this content')).toBeVisible();
  expect(await service.paramsOf('report/item')).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('report-empty.png') });

  // Blanks are a reason to the app; the stand-in service turns them down.
  await reason.fill('   ');
  await send.click();
  await expect(page.getByText('Tell us what is wrong with it')).toBeVisible();
  // A refusal must leave both the form and its text in place, so the member can correct it and
  // send again.
  await expect(reason).toHaveValue('   ');
  await expect(page.getByRole('heading', { name: 'Report' })).toBeVisible();

  await reason.fill('Spam links in every post');
  await send.click();
  await expect(page.getByText('Thanks for reporting we will look into it')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Report' })).toHaveCount(0);
  await expect(header.getByText('Book Club 2')).toBeVisible();
  const reports = await service.paramsOf('report/item');
  // The refused blanks are logged as well: 0 for the empty press, 1 for the blanks and 1 for the
  // text make 2, and the accepted report is at index 1.
  expect(reports).toHaveLength(2);
  expect(reports[1].map(([name]) => name)).toEqual(['link', 'type', 'reason', 'userid']);
  expect(reports[1].slice(1)).toEqual([
    ['type', 'group'],
    ['reason', 'Spam links in every post'],
    ['userid', '1'],
  ]);
  // The link is checked for its form only, which is why the comparison above starts after it.
  expect(String(reports[1][0][1])).toMatch(/^https?:\/\/\S+/);
  expect(problems).toEqual([]);
});
