import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';
import pkg from '../package.json' with { type: 'json' };

// No Android SDK or Xcode runs here: these read back what the phone builds are made from.
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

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

describe('the Android shell', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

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
});

describe('the iOS shell', () => {
  const plist = read('ios/App/App/Info.plist');

  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])('%s: both portraits only', (key) => {
    expect(plistArray(plist, key).sort()).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
  });

  it('can receive push messages', () => {
    expect(plistArray(plist, 'UIBackgroundModes')).toContain('remote-notification');
    expect(read('ios/App/App/App.entitlements')).toMatch(/<key>aps-environment<\/key>/);
    expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
    expect(read('ios/App/App/AppDelegate.swift')).toContain('capacitorDidRegisterForRemoteNotifications');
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

  it('keeps the native platform packages at the core version', () => {
    const core = pkg.dependencies['@capacitor/core'];
    expect(pkg.dependencies['@capacitor/android']).toBe(core);
    expect(pkg.dependencies['@capacitor/ios']).toBe(core);
    expect(pkg.optionalDependencies['@capacitor/cli']).toBe(core);
  });
});
