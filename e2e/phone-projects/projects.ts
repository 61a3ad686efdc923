// What the committed phone projects declare, read from their files, and the problems of a project
// whose declarations fall short of what its plugins need. The XML is read with the DOM's parser,
// so callers run in a DOM environment.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PLUGIN_NEEDS } from './plugin-needs.ts';

/**
 * These paths are relative to a project folder, so the same code reads the committed projects or a
 * scratch copy. They also appear in the problem texts, which the tests compare word for word.
 */
export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const ANDROID_SETTINGS = 'android/capacitor.settings.gradle';
export const ANDROID_BUILD = 'android/app/capacitor.build.gradle';
export const IOS_INFO = 'ios/App/App/Info.plist';
export const IOS_PACKAGE = 'ios/App/CapApp-SPM/Package.swift';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

type PlistValue = string | boolean | number | readonly PlistValue[] | { readonly [key: string]: PlistValue };

/**
 * `DOMParser` does not throw on malformed XML but returns a document holding a `parsererror`
 * element, so without this check a broken file would merely look empty.
 */
async function readXml(dir: string, file: string): Promise<Document> {
  const document = new DOMParser().parseFromString(await readFile(join(dir, file), 'utf8'), 'application/xml');
  if (document.querySelector('parsererror')) throw new Error(`${file} is not well-formed XML`);
  return document;
}

/**
 * Turns one plist element into a plain value, calling itself for dictionaries and arrays. Elements
 * without a case of their own, such as dates, come back as their text.
 */
function plistValue(element: Element): PlistValue {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict': {
      const entries: [string, PlistValue][] = [];
      // A dictionary lists keys and values alternately as siblings, hence the step of two: with
      // four children the pairs start at 0 and 2. A last key without a value is left out, because
      // `index + 1` would fall past the end.
      for (let index = 0; index + 1 < children.length; index += 2) {
        const [key, value] = [children[index], children[index + 1]];
        if (key?.tagName === 'key' && value) entries.push([key.textContent, plistValue(value)]);
      }
      return Object.fromEntries(entries);
    }
    case 'array': return children.map(plistValue);
    case 'true': return true;
    case 'false': return false;
    case 'integer': case 'real': return Number(element.textContent);
    default: return element.textContent;
  }
}

/** The top dictionary of a property list. */
async function readPlist(dir: string, file: string): Promise<Readonly<Record<string, PlistValue>>> {
  const top = (await readXml(dir, file)).querySelector('plist > dict');
  const value = top ? plistValue(top) : undefined;
  // A file without a top dictionary gives undefined here and is refused, so callers can look up
  // keys without checking for that.
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error(`${file} holds no dictionary`);
  return value as Readonly<Record<string, PlistValue>>;
}

/**
 * A missing key or a value of another kind becomes an empty list, so absent background modes are
 * reported as problems instead of raising an error.
 */
function textsOf(value: PlistValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** The Capacitor plugins among the project's dependencies: packages that carry native code for Capacitor. */
export async function usedPlugins(dir: string): Promise<string[]> {
  // Only `dependencies` count; a plugin listed under `devDependencies` is not seen.
  const manifest = JSON.parse(await readFile(join(dir, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  const plugins: string[] = [];
  for (const name of Object.keys(manifest.dependencies ?? {})) {
    // Reads each package's own manifest under node_modules, so the dependencies must be installed:
    // one that is missing makes the whole call fail.
    const own = JSON.parse(await readFile(join(dir, 'node_modules', name, 'package.json'), 'utf8')) as { capacitor?: unknown };
    // The null test is needed because `typeof null` is also 'object'.
    if (typeof own.capacitor === 'object' && own.capacitor !== null) plugins.push(name);
  }
  return plugins.sort();
}

/** The plugin packages Android's Gradle settings include and the app module builds with. */
export async function androidRegistrations(dir: string): Promise<string[]> {
  const settings = await readFile(join(dir, ANDROID_SETTINGS), 'utf8');
  const build = await readFile(join(dir, ANDROID_BUILD), 'utf8');
  // Collects Gradle project names with their leading colon, such as ':capacitor-camera', in the
  // same form the settings file uses, so the two can be compared directly.
  const built = new Set([...build.matchAll(/implementation project\('(:[^']+)'\)/g)].map(([, name]) => name));
  return [...settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('[./]*node_modules\/(.+?)\/android'\)/g)]
    .filter(([, name]) => built.has(name))
    .map(([, , packageName = '']) => packageName)
    .sort();
}

/** The plugin packages iOS's Swift package depends on and hands to the app as products. */
export async function iosRegistrations(dir: string): Promise<string[]> {
  const swift = await readFile(join(dir, IOS_PACKAGE), 'utf8');
  // Works as on Android, with two lists in one file: a package counts only if a product is also
  // taken from it. The Swift name links the two, and the path supplies the npm name.
  const products = new Set([...swift.matchAll(/\.product\(name: "[^"]+", package: "([^"]+)"\)/g)].map(([, name]) => name));
  return [...swift.matchAll(/\.package\(name: "([^"]+)", path: "[./]*node_modules\/([^"]+)"\)/g)]
    .filter(([, name]) => products.has(name))
    .map(([, , packageName = '']) => packageName)
    .sort();
}

/** Why a usage description would not do in front of a user, or undefined when it reads as the app's own sentence. */
export function usageTextFault(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'is empty';
  if (/\$\(|\[[A-Z_]+\]|\b(todo|fixme|placeholder|lorem|usage description)\b/i.test(trimmed)) return `reads like a placeholder: "${trimmed}"`;
  // Five words and a closing full stop or exclamation mark are the least that passes. "Camera
  // access" fails on both counts.
  if (trimmed.split(/\s+/).length < 5 || !/[.!]$/.test(trimmed)) return `is not a sentence a user can read: "${trimmed}"`;
  return undefined;
}

/**
 * Compares in both directions: first plugins in use but not registered, then registrations left
 * behind by a plugin no longer in use.
 */
function registrationProblems(platform: string, registered: readonly string[], plugins: readonly string[]): string[] {
  return [
    ...plugins.filter((plugin) => !registered.includes(plugin)).map((plugin) => `${platform} does not register ${plugin}`),
    ...registered.filter((plugin) => !plugins.includes(plugin)).map((plugin) => `${platform} registers ${plugin}, which package.json does not list`),
  ];
}

async function entitlementKeys(dir: string): Promise<string[] | undefined> {
  const project = await readFile(join(dir, IOS_PROJECT), 'utf8');
  // Takes the first such setting in the project file, quoted or not. With no match, the empty
  // array leaves `path` undefined.
  const [, path] = /CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/.exec(project) ?? [];
  // The setting's path is relative to `ios/App`. Undefined stands for no setting or no file, and
  // the caller then reports each entitlement needed as missing.
  if (path === undefined || !existsSync(join(dir, 'ios/App', path))) return undefined;
  return Object.keys(await readPlist(dir, join('ios/App', path)));
}

/** Everything the phone projects leave out of what the project's plugins need. */
export async function projectProblems(dir: string): Promise<string[]> {
  const plugins = await usedPlugins(dir);
  const manifest = await readXml(dir, ANDROID_MANIFEST);
  const permissions = new Set([...manifest.querySelectorAll('manifest > uses-permission')].map((element) => element.getAttribute('android:name')));
  const info = await readPlist(dir, IOS_INFO);
  const backgroundModes = textsOf(info.UIBackgroundModes);
  const entitlements = await entitlementKeys(dir);

  const problems: string[] = [];
  for (const plugin of plugins) {
    const needs = PLUGIN_NEEDS[plugin];
    if (!needs) {
      problems.push(`no needs are known for ${plugin}: add its entry to plugin-needs.ts`);
      // An unknown plugin skips only the checks of its needs; its registrations are still compared
      // after the loop.
      continue;
    }
    for (const permission of needs.androidPermissions) {
      if (!permissions.has(permission)) problems.push(`${ANDROID_MANIFEST} does not declare ${permission}, which ${plugin} needs`);
    }
    for (const key of needs.iosUsageDescriptions) {
      const text = info[key];
      // A value that is not a string is treated like an absent one. `usageTextFault` gives
      // undefined for a good text, so nothing is reported then.
      const fault = typeof text === 'string' ? usageTextFault(text) : 'is missing';
      if (fault) problems.push(`${IOS_INFO}: ${key}, which ${plugin} needs, ${fault}`);
    }
    for (const mode of needs.iosBackgroundModes) {
      if (!backgroundModes.includes(mode)) problems.push(`${IOS_INFO} has no background mode ${mode}, which ${plugin} needs`);
    }
    for (const key of needs.iosEntitlements) {
      // With `entitlements` undefined the optional call gives undefined, and its negation reports
      // the key.
      if (!entitlements?.includes(key)) problems.push(`the iOS app's entitlements have no ${key}, which ${plugin} needs`);
    }
  }
  problems.push(
    ...registrationProblems('Android', await androidRegistrations(dir), plugins),
    ...registrationProblems('iOS', await iosRegistrations(dir), plugins),
  );
  return problems;
}
