/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { AndroidConfig, XML } from 'expo/config-plugins';

// The native Android project that Expo generates from the app's config, every config plugin
// applied, read back file by file. A plugin missing from the config or a setting lost shows here.

const root = path.join(__dirname, '..', '..');
const run = promisify(execFile);
const placeholder = path.join(root, 'android-fixtures/google-services.placeholder.json');

const PACKAGE = 'com.zamvosites.owner';
const SCHEME = 'zamvosites';
const ORDER_HOSTS = ['zamvosites.com', 'www.zamvosites.com'];
const ANDROID_NS = 'android.permission.';

type Node = { $?: Record<string, string>; [child: string]: unknown };

let project: string;
let manifest: AndroidConfig.Manifest.AndroidManifest;
let config: { plugins?: (string | [string, unknown])[] };

const file = (rel: string) => fs.readFileSync(path.join(project, rel), 'utf8');
const names = (nodes: unknown) =>
  ((nodes as Node[] | undefined) ?? []).map((n) => n.$?.['android:name']);
const application = () => manifest.manifest.application![0] as unknown as Node;

function mainActivityFilters(): Node[] {
  const activities = (application().activity as Node[]) ?? [];
  const main = activities.find((a) => a.$?.['android:name'] === '.MainActivity');
  return (main?.['intent-filter'] as Node[]) ?? [];
}

const isView = (f: Node) =>
  names(f.action).includes('android.intent.action.VIEW') &&
  names(f.category).includes('android.intent.category.BROWSABLE') &&
  names(f.category).includes('android.intent.category.DEFAULT');
const dataOf = (f: Node) => ((f.data as Node[]) ?? []).map((d) => d.$ ?? {});

let out = '';

beforeAll(async () => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'zs-android-project-'));
  const env = { ...process.env, GOOGLE_SERVICES_JSON: placeholder };
  try {
    const { stdout } = await run('bash', [path.join(root, 'scripts/android-prebuild.sh'), out], {
      cwd: root,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
    project = stdout.trim().split('\n').pop()!;
  } catch (e) {
    const err = e as { stderr?: string; message: string };
    throw new Error(`the Android project was not generated:\n${err.stderr || err.message}`);
  }
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'app/src/main/AndroidManifest.xml'),
  );
  const { stdout } = await run('npx', ['expo', 'config', '--json', '--type', 'prebuild'], {
    cwd: out,
    env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
  config = JSON.parse(stdout);
}, 600_000);

afterAll(() => {
  if (out) fs.rmSync(out, { recursive: true, force: true });
});

test('the package id', () => {
  const gradle = file('app/build.gradle');
  expect(gradle).toMatch(new RegExp(`applicationId ['"]${PACKAGE}['"]`));
  expect(gradle).toMatch(new RegExp(`namespace ['"]${PACKAGE}['"]`));
  expect(fs.existsSync(path.join(project, 'app/src/main/java', ...PACKAGE.split('.')))).toBe(true);
});

test('the service\'s "/order/" links open the app: https only, both hosts, verified', () => {
  const orderFilters = mainActivityFilters().filter((f) =>
    dataOf(f).some((d) => d['android:pathPrefix'] === '/order/'),
  );
  expect(orderFilters).toHaveLength(1);
  const [filter] = orderFilters;
  expect(isView(filter)).toBe(true);
  expect(filter.$?.['android:autoVerify']).toBe('true');
  const data = dataOf(filter);
  expect(new Set(data.map((d) => d['android:scheme']))).toEqual(new Set(['https']));
  expect(data.map((d) => d['android:host']).sort()).toEqual([...ORDER_HOSTS].sort());
  expect(data.every((d) => d['android:pathPrefix'] === '/order/')).toBe(true);
});

test("the app's own link scheme opens it, whatever the host", () => {
  const own = mainActivityFilters().filter((f) =>
    dataOf(f).some((d) => d['android:scheme'] === SCHEME),
  );
  expect(own).toHaveLength(1);
  expect(isView(own[0])).toBe(true);
  // order://, orders://, site:// and manage:// hosts are all routed, so none is pinned here.
  expect(dataOf(own[0])).toEqual([{ 'android:scheme': SCHEME }]);
});

test('permissions: internet and notifications, never camera or microphone', () => {
  const perms = (manifest.manifest['uses-permission'] ?? []) as unknown as Node[];
  const granted = perms
    .filter((p) => p.$?.['tools:node'] !== 'remove')
    .map((p) => p.$!['android:name']);
  const removed = perms
    .filter((p) => p.$?.['tools:node'] === 'remove')
    .map((p) => p.$!['android:name']);
  expect(granted).toEqual(
    expect.arrayContaining([`${ANDROID_NS}INTERNET`, `${ANDROID_NS}POST_NOTIFICATIONS`]),
  );
  // Photos come from the gallery picker only; a library must not bring these in either.
  expect(removed).toEqual(
    expect.arrayContaining([`${ANDROID_NS}CAMERA`, `${ANDROID_NS}RECORD_AUDIO`]),
  );
  expect(granted).not.toContain(`${ANDROID_NS}CAMERA`);
});

test('the release build allows no cleartext traffic', () => {
  const attrs = application().$!;
  expect(attrs['android:usesCleartextTraffic']).toBe('false');
  // A network security config could re-allow it per domain.
  expect(attrs['android:networkSecurityConfig']).toBeUndefined();
});

test('Firebase: the supplied google-services.json, the Gradle plugin, the messaging service', async () => {
  expect(file('app/google-services.json')).toBe(fs.readFileSync(placeholder, 'utf8'));
  expect(file('build.gradle')).toMatch(/classpath\(?\s*['"]com\.google\.gms:google-services:/);
  expect(file('app/build.gradle')).toMatch(
    /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
  );

  // The service is declared by the messaging library and merged in by Gradle; the project links
  // the libraries that this command lists, and its manifest must not remove the service.
  expect(file('settings.gradle')).toContain(
    'autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)',
  );
  const { stdout } = await run(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'],
    { cwd: path.dirname(project), maxBuffer: 16 * 1024 * 1024 },
  );
  const linked = JSON.parse(stdout).dependencies['@react-native-firebase/messaging'];
  const sourceDir: string = linked?.platforms?.android?.sourceDir;
  expect(sourceDir).toBeTruthy();
  const lib = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(sourceDir, 'src/main/AndroidManifest.xml'),
  );
  const services = ((lib.manifest.application?.[0] as unknown as Node)?.service as Node[]) ?? [];
  const messaging = services.find((s) =>
    ((s['intent-filter'] as Node[]) ?? []).some((f) =>
      names(f.action).includes('com.google.firebase.MESSAGING_EVENT'),
    ),
  );
  expect(messaging?.$?.['android:name']).toBe('.ReactNativeFirebaseMessagingService');
  const appServices = (application().service as Node[]) ?? [];
  expect(appServices.filter((s) => s.$?.['tools:node'] === 'remove')).toEqual([]);
});

test('the app name and icon', async () => {
  const strings = await XML.readXMLAsync({
    path: path.join(project, 'app/src/main/res/values/strings.xml'),
  });
  const appName = (strings.resources as { string: Node[] }).string.find(
    (s) => s.$?.name === 'app_name',
  );
  expect((appName as { _?: string })._).toBe('ZamvoSites');
  expect(application().$!['android:label']).toBe('@string/app_name');
  expect(application().$!['android:icon']).toBe('@mipmap/ic_launcher');

  const res = path.join(project, 'app/src/main/res');
  expect(file('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
    '@mipmap/ic_launcher_foreground',
  );
  expect(file('app/src/main/res/values/colors.xml')).toMatch(
    /<color name="iconBackground">#FFFFFF<\/color>/i,
  );
  const template = path.join(root, 'node_modules/expo/template.tgz');
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const dir = path.join(res, `mipmap-${density}`);
    expect(fs.existsSync(path.join(dir, 'ic_launcher_foreground.webp'))).toBe(true);
    // Made from the app's logo, not the template's placeholder icon.
    const { stdout } = await run(
      'tar',
      ['-xzOf', template, `package/android/app/src/main/res/mipmap-${density}/ic_launcher.webp`],
      { encoding: 'buffer', maxBuffer: 16 * 1024 * 1024 },
    );
    expect(fs.readFileSync(path.join(dir, 'ic_launcher.webp')).equals(stdout)).toBe(false);
  }
});

test('the secure store is kept out of backups and the navigation bar keeps dark buttons', async () => {
  // Keystore keys do not survive a restore, so backed-up secure values would be unreadable.
  const attrs = application().$!;
  expect(attrs['android:fullBackupContent']).toBe('@xml/secure_store_backup_rules');
  expect(attrs['android:dataExtractionRules']).toBe('@xml/secure_store_data_extraction_rules');

  const styles = await XML.readXMLAsync({
    path: path.join(project, 'app/src/main/res/values/styles.xml'),
  });
  const theme = (styles.resources as { style: Node[] }).style.find((s) => s.$?.name === 'AppTheme');
  const items = Object.fromEntries(
    ((theme?.item as (Node & { _: string })[]) ?? []).map((i) => [i.$!.name, i._]),
  );
  expect(items['android:windowLightNavigationBar']).toBe('true');
  expect(items['android:enforceNavigationBarContrast']).toBe('false');
});

// Plugins whose defaults are all this app needs, so leaving them out changes nothing.
const PLUGIN_NOT_NEEDED: Record<string, string> = {
  'expo-asset': 'no asset is embedded at build time',
  'expo-status-bar': 'each screen sets its own status-bar look',
};

test('every device library that ships a config plugin has it in the config', () => {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const withPlugin = Object.keys(pkg.dependencies).filter((dep) =>
    fs.existsSync(path.join(root, 'node_modules', dep, 'app.plugin.js')),
  );
  const listed = (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
  const missing = withPlugin.filter((dep) => !listed.includes(dep) && !(dep in PLUGIN_NOT_NEEDED));
  expect(missing).toEqual([]);
  expect(withPlugin).toEqual(
    expect.arrayContaining(['@react-native-firebase/messaging', 'expo-image-picker']),
  );
});
