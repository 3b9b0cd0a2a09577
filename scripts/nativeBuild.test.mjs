// The phone builds as a store review and a phone see them: both native projects prebuilt into a
// temporary folder, both Hermes bundles exported. Run by `npm test` (node --test); about a minute.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import nativeBuild from './nativeBuild.cjs';

/**
 * Node hands an ES module the whole `module.exports` of a CommonJS file as its default import, so
 * the helpers are taken apart here.
 */
const { androidPermissions, exportBundles, infoPlist, linkedLibraries, manifestPermissions, prebuild, root } = nativeBuild;
/**
 * ES modules have no `require` of their own; this one loads semver and finds the SDK's version
 * list from the project root.
 */
const require = createRequire(import.meta.url);

/**
 * What the app may ask for on Android: the camera (profile photo), notifications and vibration,
 * plus the network and the two ordinary permissions the push library needs to deliver.
 */
const ANDROID_ALLOWED = ['CAMERA', 'POST_NOTIFICATIONS', 'VIBRATE', 'INTERNET', 'ACCESS_NETWORK_STATE', 'RECEIVE_BOOT_COMPLETED'];
/** The purpose strings iOS may show: the camera, the photo library, and a development build's local network. */
const IOS_PURPOSES = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSLocalNetworkUsageDescription'];

/**
 * The `$(` alternative catches an unfilled build variable, so "Allow $(PRODUCT_NAME) to use the
 * camera" counts as English on several grounds. Whole words only: "cámara" does not match
 * "camera".
 */
const ENGLISH = /\$\(|\b(allow|access|your|uses?|the|to|and|for|this|app|photos?|camera|microphone|network)\b/i;
/**
 * One whole word is enough. Passing ENGLISH alone would not do, because an empty text or one in a
 * third language would pass it too.
 */
const SPANISH = /\b(usa|para|tu|tus|la|el|de)\b/i;

/** Modules that only the web build or the demo store may hold. */
const NOT_ON_PHONES = [
  /^src\/.*\.web\.[jt]sx?$/,
  /^src\/app\/push\/pagePlatform\.ts$/,
  /^(server|metro|scripts|e2e)\//,
  /^node_modules\/(react-native-web|react-dom|fastify|@fastify\/[^/]+|better-sqlite3|jose)\//,
];
/** The Firebase libraries: iOS only, where the push service's token comes from them. */
const FIREBASE = /^node_modules\/@react-native-firebase\//;

/**
 * Each prebuild needs a subfolder of its own in here: `prebuild` links node_modules into its
 * folder, and making that link a second time would throw.
 */
const work = mkdtempSync(path.join(os.tmpdir(), 'surtivo-native-'));
// Removal takes away the node_modules links themselves and does not follow them, so the project's
// installed dependencies stay.
after(() => rmSync(work, { recursive: true, force: true }));

describe('the prebuilt phone projects', () => {
  let project;
  // One prebuild of both platforms serves every test in this group, which is why they only read
  // from it. The shell's environment reaches the build, so the test without Firebase counts on
  // GOOGLE_SERVICE_INFO_PLIST being unset.
  before(async () => {
    project = await prebuild(path.join(work, 'project'));
  });

  test('Android asks for nothing beyond what the app uses', () => {
    // Names arrive without their `android.permission.` prefix; a permission from another namespace
    // keeps its full name and so fails unless listed that way. The check runs one way: an allowed
    // permission that nobody asks for passes.
    const extra = [...androidPermissions(project)].filter((permission) => !ANDROID_ALLOWED.includes(permission));
    assert.deepEqual(extra, [], `unexpected Android permissions: ${extra.join(', ')}`);
  });

  test('iOS shows only the purposes the app needs, each in Spanish', () => {
    const plist = infoPlist(project);
    const purposes = Object.keys(plist).filter((key) => key.endsWith('UsageDescription'));
    // A purpose from the list may be missing; only one outside it fails.
    assert.deepEqual(purposes.filter((key) => !IOS_PURPOSES.includes(key)), []);
    for (const key of purposes) {
      // A product name may stand in a Spanish sentence.
      const text = plist[key].replace(/Expo Dev Launcher|Surtivo/g, '');
      assert.ok(SPANISH.test(text) && !ENGLISH.test(text), `${key} is not Spanish: "${plist[key]}"`);
    }
  });

  test('iOS wakes the app for data messages in the background', () => {
    assert.ok(infoPlist(project).UIBackgroundModes.includes('remote-notification'));
  });

  test('iOS builds static frameworks, and without its Firebase file does not start Firebase', () => {
    const pods = JSON.parse(readFileSync(path.join(project, 'ios/Podfile.properties.json'), 'utf8'));
    assert.equal(pods['ios.useFrameworks'], 'static');
    // Starting Firebase without its file would end the app at launch.
    assert.doesNotMatch(readFileSync(path.join(project, 'ios/Surtivo/AppDelegate.swift'), 'utf8'), /FirebaseApp\.configure/);
  });

  test('Android has an adaptive icon and iOS an icon without transparency', () => {
    const adaptive = readFileSync(path.join(project, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    assert.match(adaptive, /<background android:drawable="@mipmap\/ic_launcher_background"/);
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"/);
    const icons = path.join(project, 'ios/Surtivo/Images.xcassets/AppIcon.appiconset');
    const pngs = readdirSync(icons).filter((name) => name.endsWith('.png'));
    // Without this, an empty icon set would pass, since the loop below would check nothing.
    assert.ok(pngs.length > 0);
    // The offset adds up from the file's start: 8 bytes of signature, 4 of chunk length, 4 of
    // chunk type, 4 of width, 4 of height and 1 of bit depth make 25. An opaque RGB picture has
    // type 2 there and passes.
    for (const name of pngs) {
      // Byte 25 of a PNG is its colour type: 4 and 6 carry an alpha channel.
      assert.ok(![4, 6].includes(readFileSync(path.join(icons, name))[25]), `${name} has an alpha channel`);
    }
  });
});

describe('the Firebase files of the phone builds', () => {
  test('GOOGLE_SERVICES_JSON is copied into the project and its Gradle plugin applied', async () => {
    const file = path.join(work, 'google-services.json');
    writeFileSync(file, JSON.stringify({ project_info: { project_id: 'surtivo-test' }, client: [] }));
    const project = await prebuild(path.join(work, 'with-firebase'), {
      platform: 'android',
      env: { GOOGLE_SERVICES_JSON: file },
    });
    assert.equal(readFileSync(path.join(project, 'android/app/google-services.json'), 'utf8'), readFileSync(file, 'utf8'));
    assert.match(readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8'), /com\.google\.gms\.google-services/);
  });

  test('GOOGLE_SERVICE_INFO_PLIST is copied into the iOS project, and Firebase starts with the app', async () => {
    const file = path.join(work, 'GoogleService-Info.plist');
    writeFileSync(file, '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>PROJECT_ID</key><string>surtivo-test</string></dict></plist>\n');
    const project = await prebuild(path.join(work, 'with-firebase-ios'), {
      platform: 'ios',
      env: { GOOGLE_SERVICE_INFO_PLIST: file },
    });
    assert.equal(readFileSync(path.join(project, 'ios/Surtivo/GoogleService-Info.plist'), 'utf8'), readFileSync(file, 'utf8'));
    // The "in Resources" entry matters besides the copy: a file that merely lies in the folder is
    // not packed into the app.
    assert.match(readFileSync(path.join(project, 'ios/Surtivo.xcodeproj/project.pbxproj'), 'utf8'), /GoogleService-Info\.plist in Resources/);
    // The counterpart of the check on the shared project, where the same call must be absent.
    assert.match(readFileSync(path.join(project, 'ios/Surtivo/AppDelegate.swift'), 'utf8'), /FirebaseApp\.configure\(\)/);
  });

  for (const [setting, platform] of [['GOOGLE_SERVICES_JSON', 'android'], ['GOOGLE_SERVICE_INFO_PLIST', 'ios']]) {
    test(`a ${setting} that names no file stops the build`, async () => {
      // The rejection carries everything the Expo command printed, so the pattern finds the
      // configuration's message inside it. As `.` stops at a line break, the setting and the path
      // must stand on one line.
      await assert.rejects(
        prebuild(path.join(work, `missing-${setting}`), { platform, env: { [setting]: path.join(work, 'none.file') } }),
        new RegExp(`${setting} names .*none\\.file, which does not exist`),
      );
    });
  }

  test('the Firebase libraries are linked on iOS only', async () => {
    // Sorting makes the comparison independent of the order autolinking reports, while an extra
    // Firebase library still fails it.
    const firebase = (names) => names.filter((name) => name.startsWith('@react-native-firebase/')).sort();
    assert.deepEqual(firebase(await linkedLibraries('android')), []);
    assert.deepEqual(firebase(await linkedLibraries('ios')), ['@react-native-firebase/app', '@react-native-firebase/messaging']);
  });
});

test('a removed permission is left out of the merged manifest', () => {
  const { asked, removed } = manifestPermissions(
    '<uses-permission android:name="android.permission.CAMERA"/>' +
      '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
  );
  // The entry marked for removal must not also count as asked for; `androidPermissions` later
  // deletes such names from the merged set, even when a library asks for them.
  assert.deepEqual([[...asked], [...removed]], [['CAMERA'], ['RECORD_AUDIO']]);
});

test('both Hermes bundles build, without web-only or demo-store modules', async () => {
  const bundles = await exportBundles(path.join(work, 'export'));
  for (const [platform, bundle] of Object.entries(bundles)) {
    console.log(`${platform} bundle: ${(bundle.bytes / 1024 / 1024).toFixed(2)} MB (${path.basename(bundle.file)})`);
    // The patterns are anchored at the start, which works because `exportBundles` strips leading
    // slashes from the source paths.
    const wrong = bundle.sources.filter((source) => NOT_ON_PHONES.some((pattern) => pattern.test(source)));
    assert.deepEqual(wrong, [], `${platform} bundle holds modules it must not`);
    // Also guards the check above: with an empty source list, or paths in another form, nothing
    // would match and it would pass.
    assert.ok(bundle.sources.includes('src/app/App.tsx'), `${platform} bundle lacks the app`);
    // Checks both directions at once: Android must hold no Firebase module, and iOS must hold at
    // least one.
    assert.equal(bundle.sources.some((source) => FIREBASE.test(source)), platform === 'ios', `${platform} bundle and Firebase`);
  }
});

test('every module the SDK names is at the SDK\'s version', () => {
  const semver = require(require.resolve('semver', { paths: [root] }));
  const sdk = JSON.parse(readFileSync(require.resolve('expo/bundledNativeModules.json', { paths: [root] }), 'utf8'));
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  // Compares the version actually installed, not the range in package.json, and skips packages the
  // SDK does not list. If the SDK names ~1.2.0, an installed 1.2.9 passes and 1.3.0 is reported.
  const wrong = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })
    .filter((name) => sdk[name])
    .map((name) => [name, JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')).version])
    .filter(([name, version]) => !semver.satisfies(version, sdk[name]))
    .map(([name, version]) => `${name} ${version} (the SDK names ${sdk[name]})`);
  assert.deepEqual(wrong, []);
  // Even an empty exclusion list fails, since only an absent one is undefined.
  assert.equal(manifest.expo?.install?.exclude, undefined, 'no module is left out of the version check');
  // The version check covers only declared packages, so dropping one of these two would go
  // unnoticed there.
  assert.ok(existsSync(path.join(root, 'node_modules', 'expo-system-ui')) && existsSync(path.join(root, 'node_modules', 'expo-dev-client')));
});
