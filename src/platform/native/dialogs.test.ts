/*
 * Checks how the dialog, action-sheet and back-key adapters translate between the app's calls and
 * the Capacitor plugins. The plugins are mocks without behaviour, so a case first sets the
 * plugin's answer where one matters, then calls the adapter and checks the options passed on and
 * the number given back. Buttons count from 1 and 0 means cancelled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionSheet } from '@capacitor/action-sheet';
import { App } from '@capacitor/app';
import { Dialog } from '@capacitor/dialog';
import { nativeActionSheet } from './action-sheet.ts';
import { nativeDialogs } from './dialogs.ts';
import { nativeEvents } from './device.ts';

// Vitest lifts these calls above the imports, so the adapters load with the mocks in place of the
// plugins.
vi.mock('@capacitor/dialog', () => ({ Dialog: { alert: vi.fn(), confirm: vi.fn() } }));
vi.mock('@capacitor/action-sheet', () => ({ ActionSheet: { showActions: vi.fn() }, ActionSheetButtonStyle: { Cancel: 'CANCEL' } }));
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn() } }));
// Needed because device.ts, imported here for its events, loads this plugin too; no case calls
// getInfo.
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));

beforeEach(() => {
  // The alert case compares the whole call list and the back-key case reads the first call, so
  // calls left by an earlier case would break them.
  vi.clearAllMocks();
});

describe('native dialogs', () => {
  it.each([
    [true, 1],
    [false, 2],
  ])('answers a two-button confirmation closed with %s by %i', async (value, number) => {
    vi.mocked(Dialog.confirm).mockResolvedValue({ value });
    await expect(nativeDialogs.confirm('Are you sure you wish to log out?', '', ['Yes', 'Cancel'])).resolves.toBe(number);
    expect(Dialog.confirm).toHaveBeenCalledWith({
      title: '', message: 'Are you sure you wish to log out?', okButtonTitle: 'Yes', cancelButtonTitle: 'Cancel',
    });
  });

  // The sheet counts from 0, so index 2, the label 'c', is answered as 3.
  it.each([
    [{ index: 2, canceled: false }, 3],
    [{ index: -1, canceled: true }, 0],
  ])('answers a confirmation of three buttons, shown as a sheet, with %o as %i', async (choice, number) => {
    vi.mocked(ActionSheet.showActions).mockResolvedValue(choice);
    await expect(nativeDialogs.confirm('Pick', 'T', ['a', 'b', 'c'])).resolves.toBe(number);
  });

  it('shows an alert with its button and the plain alert with the platform\'s own', async () => {
    vi.mocked(Dialog.alert).mockResolvedValue();
    await nativeDialogs.alert('Please fill email field.', '', 'Ok');
    nativeDialogs.plainAlert('Email service is not available');
    expect(vi.mocked(Dialog.alert).mock.calls).toEqual([
      [{ title: '', message: 'Please fill email field.', buttonTitle: 'Ok' }],
      [{ message: 'Email service is not available' }],
    ]);
  });
});

describe('native action sheet', () => {
  // Cancel follows the two labels and so has index 2; it must give 0 like a dismissal, not 3.
  it.each([
    [{ index: 0, canceled: false }, 1],
    [{ index: 1, canceled: false }, 2],
    [{ index: 2, canceled: false }, 0],
    [{ index: -1, canceled: true }, 0],
  ])('shows the buttons with cancel last and maps %o to %i', async (choice, number) => {
    vi.mocked(ActionSheet.showActions).mockResolvedValue(choice);
    await expect(nativeActionSheet.show({ title: 'Add photo', buttonLabels: ['Take photo', 'Choose from gallery'], cancelLabel: 'Cancel' }))
      .resolves.toBe(number);
    expect(ActionSheet.showActions).toHaveBeenCalledWith({
      title: 'Add photo',
      options: [{ title: 'Take photo' }, { title: 'Choose from gallery' }, { title: 'Cancel', style: 'CANCEL' }],
    });
  });
});

describe('native platform events', () => {
  it('binds the hardware back key to the handler, which replaces going back', () => {
    const handler = vi.fn();
    nativeEvents.onBackButton(handler);
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    // Takes out the function handed to the plugin, so the case can press the key itself.
    const listener = vi.mocked(App.addListener).mock.calls[0]?.[1] as (event: { canGoBack: boolean }) => void;
    listener({ canGoBack: true });
    expect(handler).toHaveBeenCalledOnce();
  });
});
