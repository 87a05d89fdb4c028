/*
 * Goes through the league screens that need no cloud account. The first test saves untouched
 * settings, waits for the reload that follows and then finds the invite screen asking for a
 * sign-in. The second renames a team from within the pick order and follows the name back to the
 * order list and on to the draft board. It awaits no reload, so its steps wait for a screen to
 * settle, an editor to go or a text to appear.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, useBrowser } from './support';
import { DEVICES, iconsDrawn, masksSeen, settled, openRow, reloadDraft, app } from './leagues';

// The league editors in the served app: misc. settings, the signed-out invitation and a team renamed.
const env = useBrowser();

describe('misc. settings and invitations', () => {
  it.each(DEVICES)('%s: "Misc. Settings" opens on the league\'s values and Done saves them; the signed-out invite screen asks for the cloud', async (name, width, height) => {
    const { page, errors } = await app(env, width, height);
    await openRow(page, 'Misc. Settings');
    const misc = page.locator('.zib-ffleague-editor');
    expect(await misc.locator('[data-item-id="playoffWeeks"]').textContent()).toContain('Playoff Weeks');
    await screenshot(page, `leagues-misc-${name}`);
    const before = await masksSeen(page);
    await misc.locator('[data-item-id="saveBtn"]').click();
    await page.waitForFunction(() => !document.querySelector('.zib-ffleague-edit-playoffs'));
    // an unedited Done still saves, so the draft loads again
    await reloadDraft(page, width, before);
    await openRow(page, 'Invite Your League Mates');
    const invite = page.locator('.zib-ffleague-editor');
    await invite.locator('[data-item-id="zibCloudBtn"]').waitFor();
    expect(await invite.textContent()).toContain('You must first register and sign in to Gridmoor Cloud to share this league with others.');
    // The wait for the cloud button comes first, because a count of 0 would also be true of a
    // screen that isn't drawn yet.
    expect(await invite.locator('[data-item-id="saveBtn"]').count()).toBe(0);
    await screenshot(page, `leagues-invite-${name}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('renaming a team from the pick-order editor', () => {
  it.each(DEVICES)('%s: a team row of "Teams & Draft Order" opens its editor; the new name shows in the order and on the board', async (name, width, height) => {
    const { page, errors } = await app(env, width, height);
    await page.click('[data-item-id="draftTabBar"] [data-item-id="settings"]');
    await settled(page, '.ui-zibdraft-ffdraft-settings');
    await page.locator('.ui-zibdraft-ffdraft-settings').getByText('Teams & Draft Order', { exact: true }).click();
    const order = page.locator('.ui-zibdraft-ffdraft-pickorder-order');
    await order.waitFor();
    await settled(page, '.ui-zibdraft-ffdraft-pickorder-order');
    // The anchored pattern wants the whole text to be "Team 3"; a plain string would also accept a
    // row that merely contains it.
    await order.locator('.order-team', { hasText: /^Team 3$/ }).click();
    const team = page.locator('.ui-zib-ffleague-edit-team');
    await team.waitFor();
    await settled(page, '.zib-ffleague-editor');
    const nameField = team.locator('[data-item-id="nameField"] input');
    expect(await nameField.inputValue()).toBe('Team 3');
    await expect.poll(() => iconsDrawn(page, '.ui-zib-ffleague-edit-team [data-item-id="makeUsersTeamBtn"]')).toBe(true);
    await nameField.fill('');
    // The name is typed key by key into the emptied field, so the app gets the key events that
    // fill leaves out.
    await nameField.pressSequentially('Harbor Owls');
    await screenshot(page, `leagues-team-${name}`);
    await page.locator('.zib-ffleague-editor [data-item-id="saveBtn"]').click();
    await page.waitForFunction(() => !document.querySelector('.ui-zib-ffleague-edit-team'));
    await order.waitFor();
    await settled(page, '.ui-zibdraft-ffdraft-pickorder-order');
    await expect.poll(() => order.locator('.order-team').allTextContents()).toContain('Harbor Owls');
    await screenshot(page, `leagues-team-order-${name}`);
    // nothing else changed: Done only goes back
    await order.locator('[data-item-id="saveBtn"]').click();
    // The address ends in /reorder while the order editor is open, so the tab bar is used once
    // that ending has gone.
    await page.waitForFunction(() => !/\/reorder$/.test(location.hash));
    await page.click('[data-item-id="draftTabBar"] [data-item-id="draftboard"]');
    const board = page.locator(width > 600 ? '.tablet-draftboard' : '.phone-draftboard');
    await board.locator('.pick-container').first().waitFor();
    // The board is polled because its first pick can be drawn before the team names are.
    await expect.poll(() => board.textContent()).toContain('Harbor Owls');
    await screenshot(page, `leagues-team-board-${name}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
