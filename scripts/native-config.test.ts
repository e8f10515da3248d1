import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';
import pkg from '../package.json' with { type: 'json' };
import templatePictures from './capacitor-template-pictures.json' with { type: 'json' };
import { BRAND, nativeColours, nativePictures } from './native-artwork.mjs';
import { checkVersion, withXcodeVersion, xcodeProject } from './native-version.mjs';

// No Android SDK or Xcode runs here: these read back what the phone builds are made from.
const root = new URL('..', import.meta.url).pathname;
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

/** The files of a gzipped tar archive (the Capacitor CLI's platform templates). */
function untar(archive: Buffer): Map<string, Buffer> {
  const tar = gunzipSync(archive);
  const files = new Map<string, Buffer>();
  for (let at = 0; at + 512 <= tar.length; ) {
    const field = (from: number, length: number) => tar.toString('utf8', at + from, at + from + length).replace(/\0.*$/s, '');
    const name = field(0, 100);
    if (!name) break;
    const size = parseInt(field(124, 12).trim() || '0', 8);
    const type = field(156, 1);
    if (type === '0' || type === '') files.set(`${field(345, 155)}${field(345, 155) ? '/' : ''}${name}`, tar.subarray(at + 512, at + 512 + size));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** Every file under a folder of the repository, as paths from the repository's root. */
function filesUnder(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(root.length));
}

/** Width, height and colour type of a PNG. */
function pngHeader(data: Buffer): { w: number; h: number; colourType: number } {
  expect(data.subarray(1, 4).toString()).toBe('PNG');
  return { w: data.readUInt32BE(16), h: data.readUInt32BE(20), colourType: data[25] ?? -1 };
}

type OpenStep = string | OpenStep[] | { [key: string]: OpenStep };

/** Reads an Xcode project file (an old-style property list); throws on a syntax error. */
function parseOpenStep(text: string): OpenStep {
  let at = 0;
  const skip = () => {
    for (;;) {
      const rest = text.slice(at);
      const gap = /^(\s+|\/\*[\s\S]*?\*\/|\/\/[^\n]*)/.exec(rest);
      if (!gap) return;
      at += gap[0].length;
    }
  };
  const expectChar = (c: string) => {
    skip();
    if (text[at] !== c) throw new Error(`expected ${c} at ${at}: ${text.slice(at, at + 40)}`);
    at++;
  };
  const value = (): OpenStep => {
    skip();
    if (text[at] === '{') {
      at++;
      const dict: Record<string, OpenStep> = {};
      for (skip(); text[at] !== '}'; skip()) {
        const key = value();
        if (typeof key !== 'string') throw new Error(`bad key at ${at}`);
        expectChar('=');
        dict[key] = value();
        expectChar(';');
      }
      at++;
      return dict;
    }
    if (text[at] === '(') {
      at++;
      const list: OpenStep[] = [];
      for (skip(); text[at] !== ')'; skip()) {
        list.push(value());
        skip();
        if (text[at] === ',') at++;
        else if (text[at] !== ')') throw new Error(`expected , at ${at}`);
      }
      at++;
      return list;
    }
    if (text[at] === '"') {
      const quoted = /^"((?:[^"\\]|\\.)*)"/.exec(text.slice(at));
      if (!quoted) throw new Error(`unclosed string at ${at}`);
      at += quoted[0].length;
      return (quoted[1] ?? '').replace(/\\(.)/g, (_m, c: string) => ({ n: '\n', t: '\t' })[c] ?? c);
    }
    const word = /^[\w$./:-]+/.exec(text.slice(at));
    if (!word) throw new Error(`unexpected ${text.slice(at, at + 20)} at ${at}`);
    at += word[0].length;
    return word[0];
  };
  const top = value();
  skip();
  if (at !== text.length) throw new Error(`text after the end at ${at}`);
  return top;
}

/** The attributes of the first element of that name in an XML text. */
function attributes(xml: string, element: string): Record<string, string> {
  const tag = new RegExp(`<${element}\\b([^>]*)>`).exec(xml)?.[1] ?? '';
  return Object.fromEntries([...tag.matchAll(/([\w:.]+)="([^"]*)"/g)].map((m) => [m[1] ?? '', m[2] ?? '']));
}

/** The strings of an array under a key of a property list. */
function plistArray(plist: string, key: string): string[] {
  const body = new RegExp(`<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '');
}

const { DOMParser } = new JSDOM('').window;

/** An XML document; throws on a syntax error. */
function parseXml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`not XML: ${error.textContent ?? ''}`);
  return doc;
}

type Plist = string | number | boolean | Plist[] | { [key: string]: Plist };

/** The value of a property list in XML form; throws on anything a plist may not hold. */
function readPlist(text: string): Record<string, Plist> {
  const value = (e: Element): Plist => {
    switch (e.tagName) {
      case 'dict': {
        const dict: Record<string, Plist> = {};
        const items = [...e.children];
        for (let i = 0; i < items.length; i += 2) {
          const [key, item] = [items[i], items[i + 1]];
          if (key?.tagName !== 'key' || !item) throw new Error(`a dict entry without key or value in ${e.tagName}`);
          dict[key.textContent ?? ''] = value(item);
        }
        return dict;
      }
      case 'array':
        return [...e.children].map(value);
      case 'string':
        return e.textContent ?? '';
      case 'integer':
        return Number(e.textContent);
      case 'true':
      case 'false':
        return e.tagName === 'true';
      default:
        throw new Error(`<${e.tagName}> in a property list`);
    }
  };
  const top = parseXml(text).documentElement;
  if (top.tagName !== 'plist' || top.children.length !== 1 || top.children[0]?.tagName !== 'dict') throw new Error('not a property list of a dict');
  return value(top.children[0]) as Record<string, Plist>;
}

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

describe('the Android shell', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const manifestDoc = parseXml(manifest);
  const androidName = (e: Element) => e.getAttributeNS(ANDROID_NS, 'name');
  const gradle = read('android/app/build.gradle');
  /** The variable and the body of a task that the app's build file registers. */
  const gradleTask = (name: string) => {
    const [, variable, body] = new RegExp(`def (\\w+) = tasks\\.register\\('${name}'\\) \\{([\\s\\S]*?)\\n\\}`).exec(gradle) ?? [];
    return { variable, body: body ?? '' };
  };
  /** Which tasks the build makes each named task wait for. */
  const hooks = [...gradle.matchAll(/tasks\.matching \{ it\.name == '(\w+)' \}\.configureEach \{ dependsOn ([\w, ]+) \}/g)].map((m) => [
    m[1],
    (m[2] ?? '').split(/,\s*/),
  ]);

  it('keeps the app data out of backups and allows no plain http', () => {
    expect(attributes(manifest, 'application')).toMatchObject({
      'android:allowBackup': 'false',
      'android:usesCleartextTraffic': 'false',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toMatch(/<base-config cleartextTrafficPermitted="false">/);
  });

  it('runs in both portrait orientations and may ask to post notifications', () => {
    expect(attributes(manifest, 'activity')['android:screenOrientation']).toBe('sensorPortrait');
    expect(manifest).toContain('<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />');
  });

  it('shows background messages on the app channel with its small icon', () => {
    expect(manifest).toMatch(/default_notification_channel_id"\s+android:value="high_importance_channel"/);
    expect(manifest).toMatch(/default_notification_icon"\s+android:resource="@drawable\/ic_notification_logo"/);
    expect(read('android/app/src/main/res/drawable/ic_notification_logo.xml')).toContain('<vector');
  });

  it('is in line with the installed plugins', () => {
    const settings = read('android/capacitor.settings.gradle');
    const plugins = Object.keys(pkg.dependencies).filter((d) => /^@capacitor(-firebase)?\//.test(d) && !/\/(core|android|ios)$/.test(d));
    for (const plugin of plugins) expect(settings, plugin).toContain(`node_modules/${plugin}/android`);
  });

  it('keeps the Firebase project file out of the repository', () => {
    expect(read('android/app/.gitignore')).toMatch(/^google-services\.json$/m);
  });

  it('moves none of the app data to another phone or into a backup', () => {
    const app = attributes(manifest, 'application');
    const rules = (attribute: string) => read(`android/app/src/main/res/xml/${(app[attribute] ?? '').replace('@xml/', '')}.xml`);
    const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
    const excluded = (xml: string) => [...xml.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]).sort();
    const extraction = rules('android:dataExtractionRules');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
      expect(excluded(body), section).toEqual([...domains].sort());
      expect(body, section).not.toContain('<include');
    }
    const backup = rules('android:fullBackupContent');
    expect(backup).toContain('<full-backup-content>');
    expect(excluded(backup)).toEqual([...domains].sort());
    expect(backup).not.toContain('<include');
  });

  it('may save the PDF into Documents on Android 10 and older', () => {
    const permissions = Object.fromEntries(
      [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => {
        const a = attributes(m[0], 'uses-permission');
        return [a['android:name'], a['android:maxSdkVersion']];
      }),
    );
    expect(permissions).toMatchObject({
      'android.permission.WRITE_EXTERNAL_STORAGE': '29',
      'android.permission.READ_EXTERNAL_STORAGE': '32',
    });
    // Android 10 lets the app write there only in the legacy storage mode.
    expect(attributes(manifest, 'application')['android:requestLegacyExternalStorage']).toBe('true');
  });

  it('may ask Android 11 and newer whether a web link can be opened', () => {
    // The system answers only about apps the manifest's queries name; a queries element
    // anywhere but under the manifest is not read.
    const queries = [...manifestDoc.documentElement.children].filter((e) => e.tagName === 'queries');
    expect(queries).toHaveLength(1);
    const intents = [...(queries[0]?.getElementsByTagName('intent') ?? [])].map((intent) => ({
      actions: [...intent.getElementsByTagName('action')].map(androidName),
      categories: [...intent.getElementsByTagName('category')].map(androidName),
      schemes: [...intent.getElementsByTagName('data')].map((d) => d.getAttributeNS(ANDROID_NS, 'scheme')),
    }));
    for (const scheme of ['https', 'http']) {
      expect(intents, scheme).toContainEqual({ actions: ['android.intent.action.VIEW'], categories: ['android.intent.category.BROWSABLE'], schemes: [scheme] });
    }
  });

  it('drops the permissions of timed notifications, which it never schedules', () => {
    expect(manifestDoc.documentElement.getAttribute('xmlns:tools')).toBe(TOOLS_NS);
    const removed = [...manifestDoc.getElementsByTagName('uses-permission')]
      .filter((p) => p.getAttributeNS(TOOLS_NS, 'node') === 'remove')
      .map(androidName)
      .sort();
    expect(removed).toEqual(['android.permission.RECEIVE_BOOT_COMPLETED', 'android.permission.SCHEDULE_EXACT_ALARM']);
    // Each is one an installed plugin still merges in, or the removal would say nothing.
    const merged = Object.keys(pkg.dependencies)
      .map((d) => `node_modules/${d}/android/src/main/AndroidManifest.xml`)
      .filter((f) => existsSync(join(root, f)))
      .flatMap((f) => [...parseXml(read(f)).getElementsByTagName('uses-permission')].map(androidName));
    for (const permission of removed) expect(merged, permission ?? '').toContain(permission);
  });

  it('stops a release build without the Firebase project file, and only a release build', () => {
    expect(gradle).toContain("def servicesJSON = file('google-services.json')");
    const { variable, body } = gradleTask('checkReleasePushConfig');
    expect(body).toMatch(/doLast \{\s*if \(!servicesJSON\.isFile\(\) \|\| servicesJSON\.text\.trim\(\)\.isEmpty\(\)\) \{\s*throw new GradleException\(/);
    expect(body).toContain('android/app/google-services.json is missing');
    // Hooked to the release variant's first step only: debug builds go on without push.
    expect(hooks.map(([name]) => name)).toEqual(['preReleaseBuild']);
    expect(hooks[0]?.[1]).toContain(variable);
  });

  it("signs a release build with the company's key, kept out of the repository, and stops one without it", () => {
    expect(gradle).toContain("def keystoreFile = rootProject.file('keystore.properties')");
    for (const key of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) expect(gradle).toContain(`'${key}'`);
    const signing = /signingConfigs \{\s*release \{\s*if \(signingProblem == null\) \{([\s\S]*?)\}\s*\}\s*\}/.exec(gradle)?.[1] ?? '';
    for (const key of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) expect(signing).toMatch(new RegExp(`^\\s*${key} \\S`, 'm'));
    const release = /buildTypes \{\s*release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/if \(signingProblem == null\) \{\s*signingConfig signingConfigs\.release\s*\}/);
    // Each way the key can be missing is named, and the release build stops on it.
    expect(gradle).toContain("signingProblem = 'android/keystore.properties is missing'");
    expect(gradle).toContain('signingProblem = "android/keystore.properties has no ${unset.join(\', \')}"');
    expect(gradle).toMatch(/signingProblem = "the key store .* that android\/keystore\.properties names is missing"/);
    const { variable, body } = gradleTask('checkReleaseSigningConfig');
    expect(body).toMatch(/doLast \{\s*if \(signingProblem != null\) \{\s*throw new GradleException\(\s*"\$\{signingProblem\}: /);
    expect(hooks[0]?.[1]).toContain(variable);
    const ignored = read('android/.gitignore');
    for (const line of ['keystore.properties', '*.jks', '*.keystore']) expect(ignored).toMatch(new RegExp(`^${line.replace(/[.*]/g, '\\$&')}$`, 'm'));
  });

  it("takes its version from package.json, and makes the version code of it", () => {
    expect(gradle).toContain("def appVersion = new groovy.json.JsonSlurper().parse(file('../../package.json')).version");
    expect(gradle).toMatch(/^\s*versionName appVersion$/m);
    expect(gradle).toMatch(/^\s*versionCode appVersionCode$/m);
    expect(gradle).toContain('def appVersionCode = versionParts.group(1).toInteger() * 10000 + versionParts.group(2).toInteger() * 100 + versionParts.group(3).toInteger()');
    // The same versions are refused here as by the step that writes it into the Xcode project.
    expect(gradle).toContain(String.raw`def versionParts = appVersion =~ /^(\d+)\.(\d+)\.(\d+)$/`);
    expect(gradle).toContain('versionParts.group(2).toInteger() > 99 || versionParts.group(3).toInteger() > 99');
  });

  it('keeps none of the template lines the next Gradle and Android plugin refuse', () => {
    const files = ['android/build.gradle', 'android/app/build.gradle', 'android/app/capacitor.build.gradle', 'android/capacitor.settings.gradle'];
    for (const f of files.filter((f) => existsSync(join(root, f)))) {
      expect(read(f), f).not.toMatch(/\.buildDir\b/);
      expect(read(f), f).not.toContain("'proguard-android.txt'");
    }
    expect(read('android/build.gradle')).toMatch(/tasks\.register\('clean', Delete\) \{\s*delete rootProject\.layout\.buildDirectory\s*\}/);
    expect(gradle).toContain("getDefaultProguardFile('proguard-android-optimize.txt')");
  });

  it('builds every Kotlin plugin with the one Kotlin version', () => {
    expect(read('android/variables.gradle')).toMatch(/^\s*kotlin_version = '\d+\.\d+\.\d+'$/m);
    const kotlinPlugins = Object.keys(pkg.dependencies)
      .map((d) => `node_modules/${d}/android/build.gradle`)
      .filter((f) => existsSync(join(root, f)) && read(f).includes('kotlin_version'));
    expect(kotlinPlugins.length).toBeGreaterThan(0);
    for (const f of kotlinPlugins) expect(read(f), f).toMatch(/project\.hasProperty\(['"]kotlin_version['"]\) \? rootProject\.ext\.kotlin_version/);
  });

  it("tests on the phone under the app's own id", () => {
    const id = config.appId ?? '';
    const folder = `android/app/src/androidTest/java/${id.replaceAll('.', '/')}`;
    const tests = readdirSync(join(root, folder)).map((f) => read(`${folder}/${f}`));
    expect(tests.length).toBeGreaterThan(0);
    for (const test of tests) {
      expect(test).toContain(`package ${id};`);
      expect(test).toMatch(new RegExp(`assertEquals\\("${id.replaceAll('.', '\\.')}", appContext\\.getPackageName\\(\\)\\)`));
    }
    expect(gradle).toContain(`applicationId "${id}"`);
  });
});

describe('the iOS shell', () => {
  const plist = read('ios/App/App/Info.plist');
  const info = readPlist(plist);

  const project = parseOpenStep(read('ios/App/App.xcodeproj/project.pbxproj')) as { objects: Record<string, Record<string, OpenStep>> };
  const objects = project.objects;
  const [, app] = Object.entries(objects).find(([, o]) => o['isa'] === 'PBXNativeTarget' && o['name'] === 'App') ?? [];
  const phase = (isa: string) => ((app?.['buildPhases'] ?? []) as string[]).map((id) => objects[id]).find((o) => o?.['isa'] === isa);
  const appConfigs = ((objects[app?.['buildConfigurationList'] as string]?.['buildConfigurations'] ?? []) as string[]).map(
    (id) => objects[id]?.['buildSettings'] as Record<string, OpenStep>,
  );

  it('is an iPhone app in both portraits only', () => {
    // iPad would have to allow every orientation for multitasking; the app runs there as on an iPhone.
    expect(appConfigs).toHaveLength(2);
    for (const settings of appConfigs) expect(settings['TARGETED_DEVICE_FAMILY']).toBe('1');
    expect(plistArray(plist, 'UISupportedInterfaceOrientations').sort()).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
    expect(plist).not.toContain('~ipad');
  });

  it('bundles a privacy manifest with the reasons of the plugins it uses, and no tracking', () => {
    const [ref] = Object.entries(objects).find(([, o]) => o['isa'] === 'PBXFileReference' && o['path'] === 'PrivacyInfo.xcprivacy') ?? [];
    expect(ref).toBeDefined();
    const group = Object.values(objects).find((o) => o['isa'] === 'PBXGroup' && o['path'] === 'App');
    expect(group?.['children']).toContain(ref);
    const bundled = ((phase('PBXResourcesBuildPhase')?.['files'] ?? []) as string[]).map((id) => objects[id]?.['fileRef']);
    expect(bundled).toContain(ref);

    const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
    expect(privacy).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    expect(privacy).toMatch(/<key>NSPrivacyCollectedDataTypes<\/key>\s*<array\/>/);
    const reasons = Object.fromEntries(
      [...privacy.matchAll(/<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g)].map(
        (m) => [m[1], [...(m[2] ?? '').matchAll(/<string>([^<]+)<\/string>/g)].map((r) => r[1])],
      ),
    );
    // Preferences keeps its values in UserDefaults; Filesystem reads file dates.
    expect(reasons).toEqual({ NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'], NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'] });
  });

  it('starts one web view, in the one window of its scene', () => {
    // Either the scene's storyboard makes the window or the scene delegate does; both would
    // start the web app, its plugins and its push listeners twice.
    const scenes = ((info['UIApplicationSceneManifest'] as Record<string, Plist>)['UISceneConfigurations'] as Record<string, Plist[]>)[
      'UIWindowSceneSessionRoleApplication'
    ] as Record<string, Plist>[];
    expect(scenes).toHaveLength(1);
    const scene = scenes[0] ?? {};
    expect(scene['UISceneDelegateClassName']).toBe('$(PRODUCT_MODULE_NAME).SceneDelegate');
    const sceneDelegate = read('ios/App/App/SceneDelegate.swift');
    const appDelegate = read('ios/App/App/AppDelegate.swift');
    const makesWindow = /UIWindow\s*\(|CAPBridgeViewController\s*\(/;
    expect(appDelegate).not.toMatch(makesWindow);
    const storyboard = scene['UISceneStoryboardFile'];
    expect([storyboard !== undefined, makesWindow.test(sceneDelegate)].filter(Boolean)).toHaveLength(1);
    if (typeof storyboard === 'string') {
      const board = parseXml(read(`ios/App/App/Base.lproj/${storyboard}.storyboard`));
      const first = board.documentElement.getAttribute('initialViewController');
      const controller = [...board.getElementsByTagName('viewController')].find((v) => v.getAttribute('id') === first);
      expect({ class: controller?.getAttribute('customClass'), module: controller?.getAttribute('customModule') }).toEqual({
        class: 'CAPBridgeViewController',
        module: 'Capacitor',
      });
    } else {
      expect(sceneDelegate).toMatch(/rootViewController = CAPBridgeViewController\(\)/);
    }
    // The app delegate's scene configuration is the plist's by its name, storyboard and all.
    expect(appDelegate).toContain(`UISceneConfiguration(name: "${String(scene['UISceneConfigurationName'])}"`);
    // Links and universal links that open the app still reach Capacitor.
    for (const event of ['willConnectTo: session', 'openURLContexts: URLContexts', 'continue: userActivity']) {
      expect(sceneDelegate).toContain(`SceneDelegateProxy.shared.scene(scene, ${event}`);
    }
  });

  it('declares what an App Store upload asks, and the languages the app speaks', () => {
    expect(info).toMatchObject({ UIRequiredDeviceCapabilities: ['arm64'], ITSAppUsesNonExemptEncryption: false });
    // The system's own sheets (share, permission prompts) follow these.
    expect([...(info['CFBundleLocalizations'] as string[])].sort()).toEqual(['en', 'zh-Hant']);
  });

  it('can receive push messages', () => {
    expect(plistArray(plist, 'UIBackgroundModes')).toContain('remote-notification');
    expect(read('ios/App/App/App.entitlements')).toMatch(/<key>aps-environment<\/key>/);
    expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('capacitorDidRegisterForRemoteNotifications');
    expect(delegate).toMatch(
      /didReceiveRemoteNotification userInfo: \[AnyHashable: Any\],\s*fetchCompletionHandler completionHandler: @escaping \(UIBackgroundFetchResult\) -> Void\) \{\s*NotificationCenter\.default\.post\(name: Notification\.Name\.init\("didReceiveRemoteNotification"\),\s*object: completionHandler,\s*userInfo: userInfo\)/,
    );
  });

  describe('the Firebase configuration step', () => {
    const step = ((app?.['buildPhases'] ?? []) as string[]).map((id) => objects[id]).find((o) => o?.['name'] === 'Firebase configuration');

    it('runs after the resources are in the app', () => {
      expect(step?.['isa']).toBe('PBXShellScriptBuildPhase');
      const phases = ((app?.['buildPhases'] ?? []) as string[]).map((id) => objects[id]);
      expect(phases.indexOf(step)).toBeGreaterThan(phases.indexOf(phase('PBXResourcesBuildPhase')));
    });

    /** Runs the step as Xcode would, with or without the plist in the project folder. */
    function build(configuration: string, withPlist: boolean) {
      const dir = mkdtempSync(join(tmpdir(), 'xcode-'));
      try {
        execFileSync('mkdir', ['-p', join(dir, 'App'), join(dir, 'out/App.app')]);
        if (withPlist) writeFileSync(join(dir, 'App/GoogleService-Info.plist'), '<plist/>');
        const env = { PATH: process.env['PATH'] ?? '', SRCROOT: dir, TARGET_BUILD_DIR: join(dir, 'out'), UNLOCALIZED_RESOURCES_FOLDER_PATH: 'App.app', CONFIGURATION: configuration };
        let status = 0;
        let output: string;
        try {
          output = execFileSync('/bin/sh', ['-c', step?.['shellScript'] as string], { env, encoding: 'utf8' });
        } catch (e) {
          const failed = e as { status: number; stdout: string };
          status = failed.status;
          output = failed.stdout;
        }
        return { status, output, copied: existsSync(join(dir, 'out/App.app/GoogleService-Info.plist')) };
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    }

    it.each([
      ['Release', true, { status: 0, copied: true }],
      ['Debug', true, { status: 0, copied: true }],
      ['Debug', false, { status: 0, copied: false }],
      ['Release', false, { status: 1, copied: false }],
    ])('%s build, plist there: %s', (configuration, withPlist, expected) => {
      const result = build(configuration, withPlist);
      expect(result).toMatchObject(expected);
      if (expected.status) expect(result.output).toMatch(/^error: ios\/App\/App\/GoogleService-Info\.plist is missing/m);
    });
  });
});

describe("the app's version", () => {
  const appConfigs = (project: string) => {
    const objects = (parseOpenStep(project) as { objects: Record<string, Record<string, OpenStep>> }).objects;
    const app = Object.values(objects).find((o) => o['isa'] === 'PBXNativeTarget' && o['name'] === 'App');
    return ((objects[app?.['buildConfigurationList'] as string]?.['buildConfigurations'] ?? []) as string[]).map((id) => {
      const settings = objects[id]?.['buildSettings'] as Record<string, OpenStep>;
      return { marketing: settings['MARKETING_VERSION'], build: settings['CURRENT_PROJECT_VERSION'] };
    });
  };

  it("is package.json's in the Xcode project, as the marketing version and the build number", () => {
    expect(appConfigs(read(xcodeProject))).toEqual([
      { marketing: pkg.version, build: pkg.version },
      { marketing: pkg.version, build: pkg.version },
    ]);
    expect(readPlist(read('ios/App/App/Info.plist'))).toMatchObject({
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
    });
  });

  it.each([
    ['1.2.7', true],
    ['2.10.99', true],
    ['10.0.0', true],
    ['1.100.0', false],
    ['1.2.100', false],
    ['1.2', false],
    ['1.3.0-beta.1', false],
    ['v1.2.8', false],
  ])('%s can be a store version: %s', (version, fine) => {
    if (fine) expect(checkVersion(version)).toBe(version);
    else expect(() => checkVersion(version)).toThrow(`"${version}" is not major.minor.patch`);
  });

  it('changes in the Xcode project only the version lines', () => {
    const before = read(xcodeProject);
    const after = withXcodeVersion(before, '2.0.1');
    expect(appConfigs(after)).toEqual([
      { marketing: '2.0.1', build: '2.0.1' },
      { marketing: '2.0.1', build: '2.0.1' },
    ]);
    const [was, now] = [before.split('\n'), after.split('\n')];
    expect(now).toHaveLength(was.length);
    const changed = now.filter((line, i) => line !== was[i]).map((line) => line.trim()).sort();
    expect(changed).toEqual(['CURRENT_PROJECT_VERSION = 2.0.1;', 'CURRENT_PROJECT_VERSION = 2.0.1;', 'MARKETING_VERSION = 2.0.1;', 'MARKETING_VERSION = 2.0.1;']);
    expect(() => withXcodeVersion(before, '2.0')).toThrow();
  });

  it('is raised in one step: `npm version` writes it into the Xcode project and stages it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'version-'));
    try {
      for (const f of ['package.json', 'scripts/native-version.mjs', xcodeProject]) {
        execFileSync('mkdir', ['-p', join(dir, f, '..')]);
        writeFileSync(join(dir, f), read(f));
      }
      const git = (...args: string[]) => execFileSync('git', args, { cwd: dir, encoding: 'utf8' });
      git('init', '--quiet');
      execFileSync('npm', ['version', '1.3.0', '--no-git-tag-version'], { cwd: dir, stdio: 'pipe' });
      expect(JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'))).toMatchObject({ version: '1.3.0' });
      expect(appConfigs(readFileSync(join(dir, xcodeProject), 'utf8'))).toEqual([
        { marketing: '1.3.0', build: '1.3.0' },
        { marketing: '1.3.0', build: '1.3.0' },
      ]);
      expect(git('diff', '--cached', '--name-only').trim().split('\n')).toContain(xcodeProject);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);

  it('is written into the Xcode project by the native sync as well, before it builds', () => {
    const sync = read('scripts/native-sync.mjs');
    expect(sync).toContain("import { applyVersion } from './native-version.mjs';");
    expect(sync.indexOf('applyVersion()')).toBeGreaterThan(-1);
    expect(sync.indexOf('applyVersion()')).toBeLessThan(sync.indexOf("run('npm run build')"));
  });
});

describe('the launcher icons and splash pictures', () => {
  const res = 'android/app/src/main/res';
  const pictures = [...filesUnder(res), ...filesUnder('ios/App/App/Assets.xcassets')].filter((f) => f.endsWith('.png'));

  it("are none of Capacitor's template pictures", () => {
    // The CLI is left out of installs on Node 20, so the templates' picture hashes are kept here;
    // where the CLI is installed they are read again from its archives, which keeps the list true.
    const archives = ['android-template', 'ios-spm-template', 'ios-pods-template'].map((t) => join(root, `node_modules/@capacitor/cli/assets/${t}.tar.gz`));
    if (archives.every((a) => existsSync(a))) {
      const fromCli = new Set(
        archives.flatMap((a) => [...untar(readFileSync(a)).entries()].filter(([name]) => name.endsWith('.png')).map(([, data]) => sha256(data))),
      );
      expect([...fromCli].sort()).toEqual(templatePictures.sha256);
    }
    const templates = new Set(templatePictures.sha256);
    expect(templates.size).toBeGreaterThan(10);
    expect(pictures.length).toBeGreaterThanOrEqual(nativePictures.length);
    for (const f of pictures) expect(templates.has(sha256(readFileSync(join(root, f)))), f).toBe(false);
  });

  it('come in every size, the store icon and the splash pictures without transparency', () => {
    for (const p of nativePictures) {
      const header = pngHeader(readFileSync(join(root, p.file)));
      expect({ file: p.file, w: header.w, h: header.h }).toEqual({ file: p.file, w: p.w, h: p.h });
      // 2: RGB; 6: RGB with alpha (the layers and the shaped legacy icons).
      expect(header.colourType, p.file).toBe(p.ground === 'full' ? 2 : 6);
    }
    expect(pngHeader(readFileSync(join(root, 'resources/logo.png')))).toEqual({ w: 1024, h: 1024, colourType: 6 });
  });

  it('make the adaptive icon with its themed layer, and the round one', () => {
    const manifest = attributes(read('android/app/src/main/AndroidManifest.xml'), 'application');
    expect(manifest).toMatchObject({ 'android:icon': '@mipmap/ic_launcher', 'android:roundIcon': '@mipmap/ic_launcher_round' });
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const xml = read(`${res}/mipmap-anydpi-v26/${icon}.xml`);
      expect(attributes(xml, 'background')['android:drawable'], icon).toBe('@color/ic_launcher_background');
      expect(attributes(xml, 'foreground')['android:drawable'], icon).toBe('@mipmap/ic_launcher_foreground');
      expect(attributes(xml, 'monochrome')['android:drawable'], icon).toBe('@mipmap/ic_launcher_monochrome');
    }
  });

  it('show the logo on the brand colour in the Android 12 system splash', () => {
    const styles = read(`${res}/values/styles.xml`);
    const launch = /<style name="AppTheme\.NoActionBarLaunch" parent="Theme\.SplashScreen">([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
    const items = Object.fromEntries([...launch.matchAll(/<item name="([\w:]+)">([^<]*)<\/item>/g)].map((m) => [m[1], m[2]]));
    expect(items).toMatchObject({
      windowSplashScreenBackground: '@color/splash_background',
      windowSplashScreenAnimatedIcon: '@drawable/splash_icon',
      postSplashScreenTheme: '@style/AppTheme.NoActionBar',
    });
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain('android:theme="@style/AppTheme.NoActionBarLaunch"');
    for (const [file, name] of Object.entries(nativeColours)) expect(read(file)).toContain(`<color name="${name}">${BRAND}</color>`);
  });

  it('are the files the iOS asset catalogue names', () => {
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const folder = `ios/App/App/Assets.xcassets/${set}`;
      const named = (JSON.parse(read(`${folder}/Contents.json`)) as { images: { filename?: string }[] }).images.map((i) => i.filename);
      expect(named.length, set).toBeGreaterThan(0);
      for (const name of named) expect(nativePictures.map((p) => p.file), set).toContain(`${folder}/${name}`);
    }
  });
});

describe('the Capacitor configuration', () => {
  it('names the app and lets iOS present messages received in front', () => {
    expect(config).toMatchObject({ appName: 'Ovra', webDir: 'dist', android: { allowMixedContent: false } });
    expect(config.plugins?.['FirebaseMessaging']).toEqual({ presentationOptions: ['alert', 'badge', 'sound'] });
    expect(config.plugins?.['LocalNotifications']).toEqual({ smallIcon: 'ic_notification_logo' });
  });

  it('leaves web debugging to the build (off in release builds)', () => {
    expect(config.android).not.toHaveProperty('webContentsDebuggingEnabled');
  });

  it('asks for the Xcode that Capacitor 8 and store uploads need', () => {
    const xcodes = [...read('README.md').matchAll(/Xcode (\d+)/g)].map((m) => Number(m[1]));
    expect(xcodes.length).toBeGreaterThan(0);
    for (const version of xcodes) expect(version).toBeGreaterThanOrEqual(26);
  });

  it('keeps the native platform packages at the core version', () => {
    const core = pkg.dependencies['@capacitor/core'];
    expect(pkg.dependencies['@capacitor/android']).toBe(core);
    expect(pkg.dependencies['@capacitor/ios']).toBe(core);
    expect(pkg.optionalDependencies['@capacitor/cli']).toBe(core);
  });
});
