// @vitest-environment jsdom
// The committed Android and iOS projects stay true to the app: what `cap sync` makes of them, and
// every permission, usage string and plugin registration its plugins need. Each fault is shown on a
// copy with one declaration taken out.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ANDROID_MANIFEST, ANDROID_SETTINGS, IOS_INFO, IOS_PACKAGE, projectProblems, usageTextFault, usedPlugins,
} from './projects.ts';
import { copyPhoneProjects, filesSyncChanges, inScratchFolder } from './sync.ts';

const PROJECT_DIR = resolve(import.meta.dirname, '../..');
/**
 * Longer than the 120 seconds sync.ts allows the sync itself, so a stuck sync ends by its own
 * limit and leaves a minute for copying and for git.
 */
const SYNC_MS = 180_000;

/**
 * Overwrites the file in place, so `dir` has to be a scratch copy. An edit that changes nothing
 * throws: if a pattern stopped matching, the case would otherwise go on with an intact project and
 * fail for a misleading reason.
 */
async function edit(dir: string, file: string, change: (text: string) => string): Promise<void> {
  const path = join(dir, file);
  const before = await readFile(path, 'utf8');
  const after = change(before);
  if (after === before) throw new Error(`the edit changed nothing in ${file}`);
  await writeFile(path, after);
}

/** Takes the plist entry of `key` (its key and its value) out of the text. */
const withoutPlistEntry = (key: string) => (text: string) =>
  text.replace(new RegExp(`\\s*<key>${key}</key>\\s*<(string|array)>[\\s\\S]*?</\\1>`), '');

describe('the committed phone projects', () => {
  it('declare everything their plugins need and register exactly the plugins of package.json', async () => {
    // Guards the next check: if no plugins were found, there would be no needs to compare and that
    // part would pass without testing anything.
    expect(await usedPlugins(PROJECT_DIR)).toContain('@capacitor/camera');
    expect(await projectProblems(PROJECT_DIR)).toEqual([]);
  });

  // Works on a copy because the sync writes into the folder it runs in. The committed files are
  // only read.
  it('are what cap sync makes of them after a fresh build', { timeout: SYNC_MS }, async () => {
    const changed = await inScratchFolder(async (folder) => {
      await copyPhoneProjects(PROJECT_DIR, folder);
      return filesSyncChanges(folder, PROJECT_DIR);
    });
    expect(changed).toEqual([]);
  });
});

describe('a phone project that falls short', () => {
  // Each row gives the case's name, the file to edit, the edit and the problem it must cause. In
  // the placeholder row, `$1` puts back the key and the opening string tag, while `$(` has no
  // special meaning to `replace` and stays as written.
  it.each<[string, string, (text: string) => string, string]>([
    ['a permission taken out', ANDROID_MANIFEST,
      (text) => text.replace('<uses-permission android:name="android.permission.CAMERA" />', ''),
      `${ANDROID_MANIFEST} does not declare android.permission.CAMERA, which @capacitor/camera needs`],
    ['a usage string taken out', IOS_INFO, withoutPlistEntry('NSCameraUsageDescription'),
      `${IOS_INFO}: NSCameraUsageDescription, which @capacitor/camera needs, is missing`],
    ['a usage string left as a placeholder', IOS_INFO,
      (text) => text.replace(/(<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>)[^<]*/, '$1$(LOCATION_USAGE)'),
      `${IOS_INFO}: NSLocationWhenInUseUsageDescription, which @capacitor/geolocation needs, reads like a placeholder: "$(LOCATION_USAGE)"`],
    ['the push background mode taken out', IOS_INFO, withoutPlistEntry('UIBackgroundModes'),
      `${IOS_INFO} has no background mode remote-notification, which @capacitor/push-notifications needs`],
    ['an Android plugin registration taken out', ANDROID_SETTINGS,
      (text) => text.replace(/include ':capacitor-camera'\nproject\(':capacitor-camera'\)[^\n]*\n/, ''),
      'Android does not register @capacitor/camera'],
    ['an iOS plugin registration taken out', IOS_PACKAGE,
      (text) => text.replace(/\s*\.product\(name: "CapacitorCamera", package: "CapacitorCamera"\),?/, ''),
      'iOS does not register @capacitor/camera'],
    ['a plugin gone from package.json but still registered', 'package.json',
      (text) => text.replace(/\s*"@capacitor\/share": "[^"]*",/, ''),
      'Android registers @capacitor/share, which package.json does not list'],
  ])('fails with %s', async (_case, file, change, problem) => {
    // The problems are collected inside the callback, since the folder is gone once it ends.
    const problems = await inScratchFolder(async (folder) => {
      await copyPhoneProjects(PROJECT_DIR, folder);
      await edit(folder, file, change);
      return projectProblems(folder);
    });
    expect(problems).toContain(problem);
  });

  it('is one cap sync would change when a registration is out of step', { timeout: SYNC_MS }, async () => {
    const changed = await inScratchFolder(async (folder) => {
      await copyPhoneProjects(PROJECT_DIR, folder);
      await edit(folder, IOS_PACKAGE, (text) => text.replace(/\s*\.product\(name: "CapacitorShare", package: "CapacitorShare"\),?/, ''));
      return filesSyncChanges(folder, PROJECT_DIR);
    });
    // The edit is made before `filesSyncChanges` commits its starting point, so the sync putting
    // the product back counts as a change, and it must be the only one.
    expect(changed).toEqual([IOS_PACKAGE]);
  });
});

describe('a usage description', () => {
  // The rows exercise the checks in their order. "Privacy - Camera Usage Description" splits into
  // five words, so it is its wording that gives it away, not its length; "Camera access" has only
  // two.
  it.each([
    ['Quendal uses the camera to take your profile photo.', undefined],
    ['', 'is empty'],
    ['$(CAMERA_USAGE)', 'reads like a placeholder: "$(CAMERA_USAGE)"'],
    ['TODO: explain the camera.', 'reads like a placeholder: "TODO: explain the camera."'],
    ['Privacy - Camera Usage Description', 'reads like a placeholder: "Privacy - Camera Usage Description"'],
    ['Camera access', 'is not a sentence a user can read: "Camera access"'],
  ])('"%s" gives %s', (text, fault) => {
    expect(usageTextFault(text)).toBe(fault);
  });
});
