// The app's version lives in package.json. Gradle reads it there when it builds; Xcode cannot,
// so this writes it into the Xcode project: by `npm version` (the "version" script) and by
// `npm run native:sync`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const xcodeProject = 'ios/App/App.xcodeproj/project.pbxproj';

/** Throws unless the version is one that both stores take and the Android version code is made from. */
export function checkVersion(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts || Number(parts[2]) > 99 || Number(parts[3]) > 99) {
    throw new Error(`package.json's version "${version}" is not major.minor.patch with minor and patch below 100, which the Android version code is made from.`);
  }
  return version;
}

/** The Xcode project with the app's version as both its marketing version and its build number. */
export function withXcodeVersion(project, version) {
  checkVersion(version);
  return project
    .replace(/^(\s*MARKETING_VERSION = )[^;]*;/gm, `$1${version};`)
    .replace(/^(\s*CURRENT_PROJECT_VERSION = )[^;]*;/gm, `$1${version};`);
}

/** Writes package.json's version into the Xcode project; true when it changed. */
export function applyVersion() {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const path = join(root, xcodeProject);
  const before = readFileSync(path, 'utf8');
  const after = withXcodeVersion(before, version);
  if (after !== before) writeFileSync(path, after);
  return after !== before;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const changed = applyVersion();
    console.log(changed ? `${xcodeProject}: version set from package.json` : `${xcodeProject}: version already package.json's`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
