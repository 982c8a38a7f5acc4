/**
 * @jest-environment node
 */
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import { execFile } from 'child_process';
import { AndroidConfig, compileModsAsync, withPlugins, XML } from 'expo/config-plugins';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

import { appRegistration } from '../../app/appRegistration';

// The Android project as `expo prebuild` would generate it, worked out in memory (the
// manifest) and in a throwaway folder (files our own plugins write).
const projectRoot = path.resolve(__dirname, '../../..');

/**
 * The XML parser puts an element's attributes under `$`, all of them as text.
 */
type ManifestElement = { $: Record<string, string> };
type Manifest = {
  manifest: { 'uses-permission'?: ManifestElement[]; application?: ManifestElement[] };
};

/**
 * Evaluates the app config and runs its mods for reading only: `introspect` leaves the native
 * project unwritten, and `assertMissingModProviders: false` lets a mod without a provider pass
 * instead of throwing. The manifest is then taken from `_internal.modResults`.
 */
async function generatedManifest(): Promise<Manifest> {
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
  const compiled = await compileModsAsync(exp, {
    projectRoot,
    platforms: ['android'],
    introspect: true,
    assertMissingModProviders: false,
  });
  return compiled._internal?.modResults?.android?.manifest as Manifest;
}

/**
 * Starts with the name "main", so a plugin that leaves the file untouched fails the check for the
 * registered name.
 */
const TEMPLATE_ACTIVITY = `package edu.ardelo.student

class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}
`;
/**
 * `allowBackup` starts as true, so the 'false' expected later has to come from a plugin.
 */
const TEMPLATE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication" android:allowBackup="true"/>
</manifest>
`;

type OwnPlugin = string | [string, unknown];
/**
 * An entry is a path or a pair of path and options; `flat` turns both into a list that begins with
 * the path. `['./plugins/x', {}]` gives './plugins/x' and is kept, while a package name such as
 * 'expo-notifications' is not.
 */
const isOwnPlugin = (entry: unknown): entry is OwnPlugin =>
  String([entry].flat()[0]).startsWith('./plugins/');

/** Runs our own plugins, with the arguments the app config gives them, on template files. */
async function runOwnPlugins() {
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: ['android'] });
  const own = (exp.plugins ?? []).filter(isOwnPlugin);
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ardelo-android-'));
  const main = path.join(root, 'android', 'app', 'src', 'main');
  // The mods read the activity and the manifest from disk and change them, so folders and files
  // must be in place before they run.
  fs.mkdirSync(path.join(main, 'java', 'edu', 'ardelo', 'student'), { recursive: true });
  fs.writeFileSync(path.join(main, 'java', 'edu', 'ardelo', 'student', 'MainActivity.kt'), TEMPLATE_ACTIVITY);
  fs.writeFileSync(path.join(main, 'AndroidManifest.xml'), TEMPLATE_MANIFEST);
  // The plugins load from the project, whatever folder they write to.
  const config = withPlugins({ name: exp.name, slug: exp.slug, _internal: { projectRoot } }, own);
  // `projectRoot` is the temporary folder here, so the output lands there and not in the project.
  // Without `introspect` the files really are written, which the tests need in order to read them
  // back.
  await compileModsAsync(config, { projectRoot: root, platforms: ['android'] });
  const read = (...parts: string[]) => fs.readFileSync(path.join(main, ...parts), 'utf8');
  // `root` goes back to the caller, which deletes the folder when its tests are done.
  return { root, read };
}

/** Runs `expo prebuild` on a copy of the app's config and plugins, offline, as a release build would. */
async function prebuildProject() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ardelo-prebuild-'));
  // Prebuild writes an `android` folder and can edit package.json, so it works on copies and
  // leaves the project as it was.
  for (const entry of ['package.json', 'app.config.ts', 'plugins']) {
    fs.cpSync(path.join(projectRoot, entry), path.join(root, entry), { recursive: true });
  }
  // A link is enough, as the packages only need to resolve from the new root.
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  // The first `--no-install` keeps npx to the packages already there; the second keeps prebuild
  // from installing dependencies. A non-zero exit rejects the promise, so the `beforeAll` that
  // waits for it fails.
  await promisify(execFile)(
    'npx',
    ['--no-install', 'expo', 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  const main = path.join(root, 'android', 'app', 'src', 'main');
  const read = (...parts: string[]) => fs.readFileSync(path.join(main, ...parts), 'utf8');
  return { root, main, read };
}

/**
 * Order counts: the rules are compared as a list, so the same domains written in another order
 * fail.
 */
const STORAGE_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const BACKUP_ATTRIBUTES = {
  'android:allowBackup': 'false',
  'android:dataExtractionRules': '@xml/data_extraction_rules',
  'android:fullBackupContent': '@xml/full_backup_content',
};

type RulesSection = { exclude?: ManifestElement[]; include?: ManifestElement[] };

/**
 * An `include` would turn the section into a list of what to copy, so there must be none. Each
 * rule must hold exactly a domain and the path '.', meaning the whole domain. A missing section
 * fails too: its `include` passes as undefined, but its `exclude` does not equal the list.
 */
function expectEveryDomainExcluded(section: RulesSection | undefined) {
  expect(section?.include).toBeUndefined();
  expect(section?.exclude?.map((rule) => rule.$)).toEqual(
    STORAGE_DOMAINS.map((domain) => ({ domain, path: '.' })),
  );
}

describe('the generated Android project', () => {
  // Jest's default of 5 s is short for evaluating the config and running a prebuild. The limit
  // covers the hooks as well, where that work is done.
  jest.setTimeout(30000);

  let manifest: Manifest;
  beforeAll(async () => {
    manifest = await generatedManifest();
  });

  it('asks for notifications and removes the permissions the app never uses', () => {
    const permissions = manifest.manifest['uses-permission']?.map((p) => p.$) ?? [];
    // The whole attribute set must be equal, so an entry that also carried `tools:node` would not
    // count as asking.
    expect(permissions).toContainEqual({ 'android:name': 'android.permission.POST_NOTIFICATIONS' });
    for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      // `tools:node="remove"` tells Android's manifest merger to drop the permission even when a
      // library's manifest asks for it; merely leaving it out would let the library's entry
      // through.
      expect(permissions).toContainEqual({
        'android:name': `android.permission.${name}`,
        'tools:node': 'remove',
      });
    }
  });

  it('points backup and device transfer at our rules, not the secure store’s', () => {
    expect(manifest.manifest.application?.[0].$).toMatchObject(BACKUP_ATTRIBUTES);
  });

  describe('written by our own plugins', () => {
    let project: Awaited<ReturnType<typeof runOwnPlugins>>;
    beforeAll(async () => {
      project = await runOwnPlugins();
    });
    afterAll(() => fs.rmSync(project.root, { recursive: true, force: true }));

    it('starts the root view under the name it is registered with', () => {
      const activity = project.read('java', 'edu', 'ardelo', 'student', 'MainActivity.kt');
      expect(activity).toContain(`getMainComponentName(): String = "${appRegistration.name}"`);
      // The check above follows whatever name is registered; this one pins the name itself, so
      // changing it everywhere at once still fails.
      expect(appRegistration.name).toBe('newArdeloApp');
    });

    it('excludes every storage domain from cloud backup and from device transfer', async () => {
      const rules = (await XML.parseXMLAsync(project.read('res', 'xml', 'data_extraction_rules.xml'))) as {
        'data-extraction-rules': { 'cloud-backup': RulesSection[]; 'device-transfer': RulesSection[] };
      };
      // The parser gives child elements as arrays even when there is one, hence the `[0]`.
      expectEveryDomainExcluded(rules['data-extraction-rules']['cloud-backup'][0]);
      expectEveryDomainExcluded(rules['data-extraction-rules']['device-transfer'][0]);
    });

    it('excludes every storage domain from backups on Android 11 and earlier', async () => {
      const rules = (await XML.parseXMLAsync(project.read('res', 'xml', 'full_backup_content.xml'))) as {
        'full-backup-content': RulesSection;
      };
      // This format has no split between cloud and transfer, so the excludes sit directly under
      // the root element.
      expectEveryDomainExcluded(rules['full-backup-content']);
    });

    it('points the manifest it was given at those files', async () => {
      const written = await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(project.root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      );
      expect(written.manifest.application?.[0].$).toMatchObject(BACKUP_ATTRIBUTES);
    });
  });

  describe('from a real prebuild', () => {
    let project: Awaited<ReturnType<typeof prebuildProject>>;
    let written: Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
    beforeAll(async () => {
      project = await prebuildProject();
      written = await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(project.main, 'AndroidManifest.xml'),
      );
    });
    afterAll(() => fs.rmSync(project.root, { recursive: true, force: true }));

    // A function, because `written` is filled by `beforeAll`, after the describe body has run; a
    // plain constant would read it while still undefined. `mainActivity` is one for the same
    // reason.
    const application = () => written.manifest.application![0];
    const mainActivity = () => application().activity!.find((a) => a.$['android:name'] === '.MainActivity')!;

    it('asks for the network and notifications only, and removes what the template and libraries add', () => {
      const permissions = written.manifest['uses-permission']!.map((p) => p.$);
      // An entry without `tools:node` is a real request, and one with it is an instruction to the
      // merger. Both lists are sorted and compared whole, so an extra permission in this manifest
      // fails the test just as a missing one does.
      const kept = permissions.filter((p) => !('tools:node' in p)).map((p) => p['android:name']);
      const removed = permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
      expect(kept.sort()).toEqual([
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        // expo-notifications' own: a notification may vibrate.
        'android.permission.VIBRATE',
      ]);
      expect(removed.sort()).toEqual([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]);
    });

    it('keeps every storage domain off backups and device transfers', async () => {
      expect(application().$).toMatchObject(BACKUP_ATTRIBUTES);
      const extraction = (await XML.parseXMLAsync(
        project.read('res', 'xml', 'data_extraction_rules.xml'),
      )) as {
        'data-extraction-rules': { 'cloud-backup': RulesSection[]; 'device-transfer': RulesSection[] };
      };
      expectEveryDomainExcluded(extraction['data-extraction-rules']['cloud-backup'][0]);
      expectEveryDomainExcluded(extraction['data-extraction-rules']['device-transfer'][0]);
      const backup = (await XML.parseXMLAsync(project.read('res', 'xml', 'full_backup_content.xml'))) as {
        'full-backup-content': RulesSection;
      };
      expectEveryDomainExcluded(backup['full-backup-content']);
    });

    it('sends nothing over plain http', () => {
      expect(application().$['android:usesCleartextTraffic']).toBe('false');
      // From Android 7 on, a network security config takes the place of `usesCleartextTraffic`, so
      // the flag above counts only while there is none.
      expect(application().$).not.toHaveProperty('android:networkSecurityConfig');
    });

    it('starts the root view under its registered name from the launcher', () => {
      const filters = mainActivity()['intent-filter'] ?? [];
      // The filter may hold other things besides, but its `action` and `category` lists must each
      // contain exactly this one entry.
      expect(filters).toContainEqual(
        expect.objectContaining({
          action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
          category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
        }),
      );
      // Repeats the check on the activity from the real template, so a template text that the
      // plugin no longer matches shows up here even when the short one above still passes.
      const activity = project.read('java', 'edu', 'ardelo', 'student', 'MainActivity.kt');
      expect(activity).toContain(`getMainComponentName(): String = "${appRegistration.name}"`);
    });

    it('fits the window to the keyboard rather than panning the screen, top bar and all, under it', () => {
      expect(mainActivity().$['android:windowSoftInputMode']).toBe('adjustResize');
    });
  });
});
