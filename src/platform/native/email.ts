/*
 * Carries the app's e-mail requests to the composer plugin; an account check that fails counts as
 * no account, and opening is not awaited.
 */
import { EmailComposer as ComposerPlugin } from 'capacitor-email-composer';
import type { EmailComposer } from '../ports.ts';

export const nativeEmail: EmailComposer = {
  async canSend() {
    try {
      return (await ComposerPlugin.hasAccount()).hasAccount;
    } catch {
      return false;
    }
  },

  open(request) {
    void ComposerPlugin.open({
      to: [request.to], cc: [...request.cc], bcc: [...request.bcc], subject: request.subject, body: request.body,
    });
  },
};
