/*
 * Drives the contact screen's handlers against a test context and reads what the dialler, e-mail
 * and dialog ports recorded. Dialling happens inside the click, so it is checked at once;
 * composing waits for the composer's promise, so those tests settle first. The settings the
 * context brings along are also checked for agreement between shown and dialled numbers.
 */
import { describe, expect, it } from 'vitest';
import { ContactUsController } from './contact-us.ts';
import { createTestContext, settle } from '../../../testing/test-context.ts';

/**
 * The values all differ, so a handler that reads the wrong office or the wrong field fails its
 * comparison.
 */
const offices = {
  officeOnePhone: '18685550100',
  officeTwoPhone: '18765550199',
  officeOneEmail: 'head@council.example',
  officeTwoEmail: 'branch@council.example',
};

function contactScreen() {
  const test = createTestContext({ settings: offices });
  return { test, screen: new ContactUsController(test.ctx) };
}

describe('contact screen', () => {
  it.each([
    ['onClickHeadOffice', '18685550100'],
    ['onClickTelephone', '18765550199'],
  ] as const)('%s dials its office, and only that', (handler, digits) => {
    const { test, screen } = contactScreen();
    screen[handler]();
    expect(test.dialled).toEqual([digits]);
    expect(test.email.opened).toEqual([]);
  });

  it.each([
    ['onClickEmail', 'head@council.example'],
    ['onClickFax', 'branch@council.example'],
  ] as const)('%s composes to its office when mail can be sent', async (handler, to) => {
    const { test, screen } = contactScreen();
    // Queued before the click, because the handler asks canSend straight away.
    test.email.canSend.answers.push(true);
    screen[handler]();
    await settle();
    expect(test.email.opened).toEqual([{ to, cc: [], bcc: [], subject: 'VOPConnect', body: '' }]);
    expect(test.dialogs.plainAlerts).toEqual([]);
    expect(test.dialled).toEqual([]);
  });

  it.each(['onClickEmail', 'onClickFax'] as const)(
    '%s without an e-mail account shows the plain alert and opens nothing',
    async (handler) => {
      const { test, screen } = contactScreen();
      test.email.canSend.answers.push(false);
      screen[handler]();
      await settle();
      expect(test.dialogs.plainAlerts).toEqual(['Email service is not available']);
      // The notice must go through plainAlert; alert is a separate dialog method and has to stay
      // unused.
      expect(test.dialogs.alert.calls).toEqual([]);
      expect(test.email.opened).toEqual([]);
    },
  );

  it('shows the shipped offices in capitals, with the dialled digits written "(868) 555-0100"', () => {
    const { ctx } = createTestContext();
    const screen = new ContactUsController(ctx);
    const dialled = [ctx.settings.officeOnePhone, ctx.settings.officeTwoPhone];
    [screen.officeOne, screen.officeTwo].forEach((office, index) => {
      expect(office.label).toBe(office.label.toUpperCase());
      expect(office.phoneShown).toMatch(/^\(\d{3}\) \d{3}-\d{4}$/);
      // Shown and dialled numbers are separate settings: "(868) 555-0100" stripped to its digits
      // must equal the dialled 8685550100.
      expect(dialled[index]).toBe(office.phoneShown.replace(/\D/g, ''));
    });
  });

  it('waits for the composer to tell whether it can send', async () => {
    const { test, screen } = contactScreen();
    screen.onClickFax();
    // With no answer queued the promise is still pending after settling, so an e-mail opened here
    // would mean the handler had not waited.
    await settle();
    expect(test.email.opened).toEqual([]);
    await test.email.canSend.last.answer(true);
    expect(test.email.opened.map((request) => request.to)).toEqual(['branch@council.example']);
  });
});
