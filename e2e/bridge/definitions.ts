// Each plugin's published definitions (the `definitions.d.ts` its package ships), read with the
// TypeScript compiler: the methods a plugin has, which the scripted native side exports as its
// plugin headers, and a check of recorded calls against the options each method takes.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import ts from 'typescript';
import { PROJECT_DIR } from '../../server/demo.ts';

/** A plugin as the bridge names it, and where its definitions are. */
interface PluginDefinition {
  readonly module: string;
  /** The plugin's interface, or the plugin object a package exports without its interface. */
  readonly typeName?: string;
  readonly valueName?: string;
}

/** The plugins the app's native adapters use, by the name each registers with the bridge. */
export const PLUGINS: Readonly<Record<string, PluginDefinition>> = {
  ActionSheet: { module: '@capacitor/action-sheet', typeName: 'ActionSheetPlugin' },
  App: { module: '@capacitor/app', typeName: 'AppPlugin' },
  Camera: { module: '@capacitor/camera', typeName: 'CameraPlugin' },
  CapacitorCalendar: { module: '@ebarooni/capacitor-calendar', typeName: 'CapacitorCalendarPlugin' },
  // The map's JavaScript class speaks to its native plugin through this interface.
  CapacitorGoogleMaps: { module: '@capacitor/google-maps/dist/typings/implementation', typeName: 'CapacitorGoogleMapsPlugin' },
  CapacitorHttp: { module: '@capacitor/core', valueName: 'CapacitorHttp' },
  Device: { module: '@capacitor/device', typeName: 'DevicePlugin' },
  Dialog: { module: '@capacitor/dialog', typeName: 'DialogPlugin' },
  EmailComposer: { module: 'capacitor-email-composer', typeName: 'EmailComposerPlugin' },
  FileOpener: { module: '@capacitor-community/file-opener', typeName: 'FileOpenerPlugin' },
  Geolocation: { module: '@capacitor/geolocation', typeName: 'GeolocationPlugin' },
  InAppBrowser: { module: '@capacitor/inappbrowser', typeName: 'InAppBrowserPlugin' },
  Keyboard: { module: '@capacitor/keyboard', typeName: 'KeyboardPlugin' },
  Preferences: { module: '@capacitor/preferences', typeName: 'PreferencesPlugin' },
  PushNotifications: { module: '@capacitor/push-notifications', typeName: 'PushNotificationsPlugin' },
  Share: { module: '@capacitor/share', typeName: 'SharePlugin' },
  SocialLogin: { module: '@capgo/capacitor-social-login', typeName: 'SocialLoginPlugin' },
  SystemBars: { module: '@capacitor/core', valueName: 'SystemBars' },
};

/** Methods the bridge itself answers for every plugin, as the native shells export them. */
export const LISTENER_METHODS = ['addListener', 'removeListener', 'removeAllListeners'];

export interface PluginCall {
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: unknown;
}

const COMPILER_OPTIONS: ts.CompilerOptions = {
  strict: true, noEmit: true, skipLibCheck: true, target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler, types: [],
};

/** Compiles `source` as a module inside the project, so it resolves the project's packages. */
async function withProgram<T>(source: string, use: (program: ts.Program, file: ts.SourceFile) => T): Promise<T> {
  // A run of the bridge roads alone, in a fresh clone, finds no test-results folder yet.
  await mkdir(join(PROJECT_DIR, 'test-results'), { recursive: true });
  const folder = await mkdtemp(join(PROJECT_DIR, 'test-results', 'bridge-definitions-'));
  const path = join(folder, 'plugins.ts');
  try {
    await writeFile(path, source);
    const program = ts.createProgram([path], COMPILER_OPTIONS);
    const file = program.getSourceFile(path);
    if (!file) throw new Error('the plugin definitions could not be compiled');
    return use(program, file);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

function imports(): string {
  return Object.entries(PLUGINS)
    .map(([id, { module, typeName, valueName }]) => (valueName === undefined
      ? `import type { ${typeName ?? ''} as ${id} } from '${module}';`
      : `import type { ${valueName} as ${id}Plugin } from '${module}'; type ${id} = typeof ${id}Plugin;`))
    .join('\n');
}

/** The methods of each plugin's definitions, by plugin name. */
export function definedMethods(): Promise<Map<string, string[]>> {
  const declarations = Object.keys(PLUGINS).map((id) => `export declare const ${id}: ${id};`).join('\n');
  return withProgram(`${imports()}\n${declarations}\n`, (program, file) => {
    const checker = program.getTypeChecker();
    const module = checker.getSymbolAtLocation(file);
    if (!module) throw new Error('the plugin definitions declare nothing');
    return new Map(checker.getExportsOfModule(module).map((symbol) =>
      [symbol.name, checker.getPropertiesOfType(checker.getTypeOfSymbol(symbol)).map((property) => property.name)]));
  });
}

/**
 * What is wrong with the calls by each plugin's definitions: a method the plugin does not have, or
 * options its method does not take (an unknown option, a missing one, a wrong type).
 */
export async function callFaults(calls: readonly PluginCall[]): Promise<string[]> {
  const checked = calls.filter((call) => !LISTENER_METHODS.includes(call.methodName) && call.pluginId !== 'Console');
  const lines = checked.map((call, index) => {
    const known = call.pluginId in PLUGINS;
    const plugin = known ? call.pluginId : 'never';
    return `const call${index}: OptionsOf<${plugin}, ${JSON.stringify(call.methodName)}> = ${JSON.stringify(call.options)};`;
  });
  const source = `${imports()}
// Across the bridge an enum is its value, and an element the plugin's own script hands over arrives empty.
type Sent<T> = T extends HTMLElement ? Record<string, never> : T extends string ? \`\${T}\` : T extends object ? { [K in keyof T]: Sent<T[K]> } : T;
type OptionsOf<P, M> = M extends keyof P ? (P[M] extends (...args: infer A) => unknown ? (A extends [] ? Record<string, never> : Sent<A[0]>) : never) : { readonly 'no such method': M };
${lines.join('\n')}
`;
  const unknown = checked.filter((call) => !(call.pluginId in PLUGINS)).map((call) => `${call.pluginId}.${call.methodName}: no such plugin`);
  const diagnostics = await withProgram(source, (program, file) =>
    [...program.getSyntacticDiagnostics(file), ...program.getSemanticDiagnostics(file)]);
  const faults = diagnostics.map((diagnostic) => {
    const line = diagnostic.file && diagnostic.start !== undefined ? diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start).line : -1;
    const call = checked[line - Object.keys(PLUGINS).length - 3];
    const where = call ? `${call.pluginId}.${call.methodName}(${JSON.stringify(call.options)})` : 'a call';
    return `${where}: ${ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ')}`;
  });
  return [...unknown, ...faults];
}
