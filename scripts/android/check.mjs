// The Android side, checked as far as a machine without the Android SDK allows: the generated native project
// (autolinking, manifest, release build settings), the Hermes bundle, and the local module's Kotlin.
// Every failed check prints one line that names what is wrong; the script exits non-zero if any failed.
import { Buffer } from 'node:buffer';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { root } from '../env.mjs';
import { androidEnvironment, prebuildAndroid } from './prebuild.mjs';

/**
 * An ES module has no require of its own; this one resolves from this file's location and loads
 * Expo's config tools and the project's own release plugin.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
const { signingValues } = require('../../plugins/with-android-release.js');

/** The permissions a release build may hold (beyond what only the push SDK's Maven package adds). */
const allowedPermissions = new Map([
  ['android.permission.INTERNET', 'every service call'],
  ['android.permission.POST_NOTIFICATIONS', 'push notifications about new builds (Android 13+)'],
  [
    'android.permission.ACCESS_NETWORK_STATE',
    "the image loader's retry on reconnect (expo-image), the offline note (expo-network)",
  ],
]);
/**
 * Compared with the raw android:name, so only this short form with the leading dot counts as the
 * launcher; the full class name would be treated as an ordinary exported activity.
 */
const launcher = '.MainActivity';
const moduleDir = join(root, 'modules', 'vandrel-system');
const kotlinDir = join(moduleDir, 'android', 'src', 'main', 'java', 'app', 'vandrel', 'system');
const kotlinTestDir = join(moduleDir, 'android', 'src', 'test', 'java', 'app', 'vandrel', 'system');

/**
 * fail only records a message, so one run can report many problems; the list is read at the very
 * end, where it decides the exit code. A failed prebuild, or an exception such as an unreadable
 * file, ends the script before that.
 */
const failures = [];
const fail = (message) => failures.push(message);
const env = androidEnvironment();

function step(title) {
  console.log(`\n== ${title}`);
}

/**
 * Never throws for a failing command: ok is also false when the command cannot be started or is
 * killed, because status is then null. The options are spread last, so a caller can replace env as
 * a whole.
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, env, encoding: 'utf8', ...options });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * Unlike run, this throws when the command fails or prints something other than JSON, which ends
 * the script. 64 << 20 is 67,108,864 bytes, well above Node's default limit for captured output.
 */
function json(command, args) {
  return JSON.parse(execFileSync(command, args, { cwd: root, env, encoding: 'utf8', maxBuffer: 64 << 20 }));
}

// --- generated project -------------------------------------------------------------------------------------------

step('expo prebuild --platform android (offline)');
/**
 * Has to come first: the manifest, resource and Gradle checks below read the android/ folder that
 * this call regenerates. Quiet mode captures the output, so it is printed here only on failure.
 */
const prebuild = prebuildAndroid({ quiet: true });
if (prebuild.status !== 0) {
  console.error(`${prebuild.stdout}${prebuild.stderr}`);
  console.error('expo prebuild failed: nothing else can be checked');
  process.exit(1);
}

step('autolinking');
const expoModules = json('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']).modules;
const reactNative = json('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'])
  .dependencies;
/**
 * Package name to Android source directory, filled from both resolvers, so a package that both
 * report appears once. The manifest checks below use it to find each library's manifest.
 */
const linked = new Map();
for (const module of expoModules) {
  for (const project of module.projects) linked.set(module.packageName, project.sourceDir);
}
for (const [name, dependency] of Object.entries(reactNative)) {
  // Packages without an Android side have no value here and must stay out of the map, or the check
  // of package.json below would take them for linked.
  const android = dependency.platforms?.android;
  if (android) linked.set(name, android.sourceDir);
}

const local = expoModules.find((module) => module.packageName === 'vandrel-system');
/**
 * Stays undefined when the module is not linked; that case is reported first, so the class name is
 * compared only for a module that was found.
 */
const localClass = local?.projects[0]?.modules[0]?.classifier;
if (!local) fail('autolinking does not list vandrel-system (is modules/vandrel-system/android committed?)');
else if (localClass !== 'app.vandrel.system.VandrelSystemModule') {
  fail(`autolinking lists vandrel-system with the module class ${localClass}, not app.vandrel.system.VandrelSystemModule`);
}

const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
// Only direct runtime dependencies are checked. A package counts as native when its Expo config
// lists android or it ships android/build.gradle; a pure JavaScript package has neither and is
// passed over.
for (const name of Object.keys(packageJson.dependencies)) {
  const dir = join(root, 'node_modules', name);
  const expoConfig = join(dir, 'expo-module.config.json');
  const expoAndroid = existsSync(expoConfig) && JSON.parse(readFileSync(expoConfig, 'utf8')).platforms?.includes('android');
  const nativeAndroid = expoAndroid || existsSync(join(dir, 'android', 'build.gradle'));
  if (nativeAndroid && !linked.has(name)) fail(`${name} has Android code but autolinking does not link it`);
}
console.log(`linked: ${[...linked.keys()].sort().join(', ')}`);

step('main manifest, merged with the linked libraries');
const androidDir = join(root, 'android');
const mainManifestPath = join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml');
const readManifest = (path) => AndroidConfig.Manifest.readAndroidManifestAsync(path);
const main = (await readManifest(mainManifestPath)).manifest;
const libraries = [];
for (const [name, sourceDir] of linked) {
  const path = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
  if (existsSync(path)) libraries.push({ name, manifest: (await readManifest(path)).manifest });
}

/**
 * The parsed XML keeps attributes under $ and child elements in arrays, hence the [0] and ?? []
 * throughout the manifest checks.
 */
const nameOf = (element) => element.$?.['android:name'];
/**
 * A permission marked tools:node="remove" in the app's manifest is dropped from the merged one
 * whichever library asks for it, so these names must be known before the libraries are gathered.
 */
const removed = new Set(
  (main['uses-permission'] ?? []).filter((p) => p.$['tools:node'] === 'remove').map(nameOf),
);
/**
 * Permission to the names of those asking for it: if the app and a library both request INTERNET,
 * its entry is ['app', that library], and a failure can say where a request comes from.
 */
const permissions = new Map();
for (const { name, manifest } of [{ name: 'app', manifest: main }, ...libraries]) {
  for (const permission of manifest['uses-permission'] ?? []) {
    if (permission.$['tools:node'] === 'remove' || removed.has(nameOf(permission))) continue;
    permissions.set(nameOf(permission), [...(permissions.get(nameOf(permission)) ?? []), name]);
  }
}
for (const [permission, from] of permissions) {
  if (!allowedPermissions.has(permission)) fail(`the manifest asks for ${permission} (from ${from.join(', ')}), which the app does not use`);
}
// Together with the loop above this makes the list exact: nothing beyond it and nothing missing
// from it. A new permission needs both an entry in allowedPermissions and a manifest that requests
// it.
for (const permission of allowedPermissions.keys()) {
  if (!permissions.has(permission)) fail(`the manifest lacks ${permission} (${allowedPermissions.get(permission)})`);
}
console.log(`permissions: ${[...permissions.keys()].sort().join(', ')}`);

/**
 * An intent with a category or data does not count, since either would narrow which apps become
 * visible.
 */
const seesAppsWithActivities = (main.queries ?? [])
  .flatMap((q) => q.intent ?? [])
  .some((intent) => !intent.category && !intent.data && (intent.action ?? []).some((a) => nameOf(a) === 'android.intent.action.MAIN'));
if (!seesAppsWithActivities) fail('package visibility: <queries> has no MAIN intent, so Android 11+ hides the installed apps');

/**
 * Without an application element this is an empty object, so the attribute checks below report
 * unset values instead of throwing.
 */
const application = main.application?.[0]?.$ ?? {};
if (application['android:allowBackup'] !== 'false') {
  fail(`allowBackup is ${application['android:allowBackup'] ?? 'unset (true)'}: the token and preferences would be backed up`);
}
// From Android 12 on, allowBackup="false" does not stop the transfer to a new phone: only backup rules that
// leave out every storage domain do, for cloud backup and device transfer alike (and for Android 11 and earlier).
const storageDomains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
/**
 * The two files differ in shape: the first holds two sections under one root, the second is itself
 * the section. Each function returns [name, section] pairs, so the loop below can treat them
 * alike.
 */
const backupSections = {
  'android:dataExtractionRules': (rules) => ['cloud-backup', 'device-transfer'].map((name) => [name, rules['data-extraction-rules']?.[name]?.[0]]),
  'android:fullBackupContent': (rules) => [['full-backup-content', rules['full-backup-content']]],
};
for (const [attribute, sectionsOf] of Object.entries(backupSections)) {
  const file = /^@xml\/(\w+)$/.exec(application[attribute] ?? '')?.[1];
  const path = file && join(androidDir, 'app', 'src', 'main', 'res', 'xml', `${file}.xml`);
  if (!path || !existsSync(path)) {
    fail(`${attribute} is ${application[attribute] ?? 'unset'}, not backup rules of the project: the app's data would move to another phone`);
    continue;
  }
  for (const [name, section] of sectionsOf(await XML.readXMLAsync({ path }))) {
    // A missing section is undefined and one parsed as text is a string; both become an empty
    // object, so every storage domain is then reported as not left out.
    const rules = typeof section === 'object' ? section : {};
    if (rules.include) fail(`${file}.xml: ${name} includes ${rules.include.map((rule) => rule.$.domain).join(', ')}`);
    // Only path "." covers a whole domain; an exclusion of a single folder leaves the rest to be
    // copied. With only root and file excluded, kept holds the other seven domains.
    const excluded = new Set((rules.exclude ?? []).filter((rule) => rule.$.path === '.').map((rule) => rule.$.domain));
    const kept = storageDomains.filter((domain) => !excluded.has(domain));
    if (kept.length > 0) fail(`${file}.xml: ${name} does not leave out ${kept.join(', ')}`);
  }
}
if (application['android:usesCleartextTraffic'] !== 'false') fail('the main manifest does not turn cleartext traffic off');
if (application['android:supportsRtl'] !== 'true') fail('the application does not declare android:supportsRtl="true": Arabic would not mirror');
// The platform layer sets the RTL flags from the app's language; expo-localization's supportsRTL/forcesRTL strings
// would set them again at every start, from the phone's language, and fight it.
const stringsPath = join(androidDir, 'app', 'src', 'main', 'res', 'values', 'strings.xml');
/**
 * match returns null when nothing is found, and a missing strings.xml is read as empty, so both
 * pass.
 */
const rtlStrings = (existsSync(stringsPath) ? readFileSync(stringsPath, 'utf8') : '').match(/ExpoLocalization_(supports|forces)RTL/g);
if (rtlStrings) fail(`strings.xml sets ${rtlStrings.join(', ')}: expo-localization would override the app's layout direction`);
if (application['android:networkSecurityConfig']) fail('a network security config could allow cleartext in release');

const componentKinds = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
for (const { name, manifest } of [{ name: 'app', manifest: main }, ...libraries]) {
  for (const kind of componentKinds) {
    for (const component of manifest.application?.[0]?.[kind] ?? []) {
      const exported = component.$['android:exported'];
      const isLauncher = name === 'app' && kind === 'activity' && nameOf(component) === launcher;
      // Exported components can be started by other apps, so the launcher is the one exception,
      // and libraries are held to the same rule.
      if (exported === 'true' && !isLauncher) fail(`${name} exports ${kind} ${nameOf(component)}`);
      // Apps that target Android 12 or later cannot be installed when a component with intent
      // filters leaves android:exported out.
      if (exported === undefined && component['intent-filter']) {
        fail(`${name}'s ${kind} ${nameOf(component)} has intent filters and no android:exported`);
      }
      if (isLauncher && exported !== 'true') fail(`the launcher ${launcher} is not exported`);
    }
  }
}

step('release build settings');
const appGradle = readFileSync(join(androidDir, 'app', 'build.gradle'), 'utf8');
/**
 * The search starts at buildTypes because signingConfigs can have a release block too. The capture
 * ends at the first closing brace indented by exactly eight spaces, so it depends on the generated
 * file's indentation; no match gives an empty string, which fails the signing check.
 */
const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(appGradle)?.[1] ?? '';
if (!/signingConfig signingConfigs\.release/.test(releaseType)) fail('the release build type is not signed with signingConfigs.release');
if (/signingConfigs\.debug|debug\.keystore/.test(releaseType)) fail('the release build type uses the debug keystore');
for (const name of signingValues) {
  if (!appGradle.includes(`'${name}'`)) fail(`release signing does not read ${name}`);
}
const gradleProperties = readFileSync(join(androidDir, 'gradle.properties'), 'utf8');
for (const property of ['android.enableMinifyInReleaseBuilds', 'android.enableShrinkResourcesInReleaseBuilds', 'hermesEnabled']) {
  // The dots are escaped to match literally, and the m flag anchors the pattern to a whole line,
  // so '#hermesEnabled=true' does not count.
  if (!new RegExp(`^${property.replace(/\./g, '\\.')}=true$`, 'm').test(gradleProperties)) fail(`gradle.properties does not set ${property}=true`);
}

// --- JavaScript bundle -------------------------------------------------------------------------------------------

step('expo export --platform android (Hermes bytecode)');
/**
 * A fresh folder holds nothing but this export, so the bundle count below cannot include older
 * output.
 */
const exportDir = mkdtempSync(join(tmpdir(), 'vandrel-android-'));
const exported = run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', exportDir]);
if (!exported.ok) {
  console.error(exported.output);
  fail('expo export --platform android failed');
} else {
  const bundleDir = join(exportDir, '_expo', 'static', 'js', 'android');
  const bundles = existsSync(bundleDir) ? readdirSync(bundleDir).filter((file) => file.endsWith('.hbc')) : [];
  // Compared with the first eight bytes only, which catches a .hbc file that really holds plain
  // JavaScript.
  const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
  if (bundles.length !== 1) fail(`the Android export holds ${bundles.length} Hermes bundles, not one`);
  else if (!readFileSync(join(bundleDir, bundles[0])).subarray(0, 8).equals(hermesMagic)) {
    fail(`${bundles[0]} is not Hermes bytecode`);
  } else console.log(`bundle: ${bundles[0]}`);
}
rmSync(exportDir, { recursive: true, force: true });

// --- the local module's Kotlin ----------------------------------------------------------------------------------

step('local module: the JavaScript interface against the Kotlin module');
/**
 * Kotlin types accepted for each TypeScript type. The comparison is exact: 'String?' does not
 * match string, and a TypeScript type without an entry here matches nothing.
 */
const kotlinTypes = { string: ['String'], number: ['Int', 'Long', 'Double'], boolean: ['Boolean'] };
const tsSource = readFileSync(join(moduleDir, 'index.ts'), 'utf8');
const tsInterface = /interface VandrelSystemModule \{([\s\S]*?)\n\}/.exec(tsSource)?.[1] ?? '';
/**
 * A line such as 'open(url: string): Promise<void>' becomes open with [['url', 'string']]. Only
 * methods returning a Promise are collected, the counterpart of AsyncFunction in Kotlin.
 */
const tsFunctions = new Map(
  [...tsInterface.matchAll(/^\s*(\w+)\(([^)]*)\): Promise</gm)].map(([, name, params]) => [
    name,
    params ? params.split(',').map((p) => p.trim().split(/:\s*/)) : [],
  ]),
);
const kotlinSource = readFileSync(join(kotlinDir, 'VandrelSystemModule.kt'), 'utf8');
/**
 * Reads the lambda's parameters up to the arrow: 'AsyncFunction("open") { url: String ->' gives
 * open with [['url', 'String']]. A lambda without an arrow has no parameter list and gives an
 * empty one.
 */
const kotlinFunctions = new Map(
  [...kotlinSource.matchAll(/AsyncFunction\("(\w+)"\)\s*\{(?:\s*([\w\s:,<>?]*?)\s*->)?/g)].map(([, name, params]) => [
    name,
    params ? params.split(',').map((p) => p.trim().split(/:\s*/)) : [],
  ]),
);
/**
 * The optional lookup returns null for an unknown name instead of throwing, so a mismatch would
 * show only as a module that seems absent.
 */
const jsName = /requireOptionalNativeModule<\w+>\('(\w+)'\)/.exec(tsSource)?.[1];
const kotlinName = /Name\("(\w+)"\)/.exec(kotlinSource)?.[1];
if (!jsName || jsName !== kotlinName) fail(`JavaScript looks up the native module ${jsName}, Kotlin names it ${kotlinName}`);
// Guards the pattern itself: if it stopped matching, the loop below would have nothing to compare.
if (tsFunctions.size === 0) fail('no functions found in the VandrelSystemModule interface of modules/vandrel-system/index.ts');
for (const [name, params] of tsFunctions) {
  const kotlin = kotlinFunctions.get(name);
  if (!kotlin) {
    fail(`${name} is in the JavaScript interface but not declared by the Kotlin module`);
    continue;
  }
  const describe = (list) => list.map(([n, t]) => `${n}: ${t}`).join(', ');
  // Parameters must agree in number, order, name and type; the length is compared first so that
  // kotlin[i] exists for each index.
  const same =
    params.length === kotlin.length &&
    params.every(([n, t], i) => kotlin[i][0] === n && (kotlinTypes[t] ?? []).includes(kotlin[i][1]));
  if (!same) fail(`${name}(${describe(params)}) in JavaScript is ${name}(${describe(kotlin)}) in Kotlin`);
}
for (const name of kotlinFunctions.keys()) {
  if (!tsFunctions.has(name)) fail(`the Kotlin module declares ${name}, which the JavaScript interface lacks`);
}
console.log(`functions: ${[...tsFunctions.keys()].join(', ')}`);

/**
 * command -v is built into the shell, hence sh. A missing compiler counts as a failure, so a
 * passing run means the Kotlin was compiled.
 */
const kotlinc = run('sh', ['-c', 'command -v kotlinc']);
if (!kotlinc.ok) {
  fail('kotlinc is not installed (Debian: apt-get install -y kotlin junit4): the Kotlin was not checked');
} else {
  const work = mkdtempSync(join(tmpdir(), 'vandrel-kotlin-'));
  const stubs = join(root, 'scripts', 'android', 'stubs');
  const kotlinFiles = (dir) => readdirSync(dir).filter((f) => f.endsWith('.kt')).map((f) => join(dir, f));
  // Files that import nothing from android. or expo. can be compiled and run on an ordinary JVM.
  const plain = kotlinFiles(kotlinDir).filter((file) => !/^import (android|expo)\./m.test(readFileSync(file, 'utf8')));
  const junit = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];
  const compile = (what, args) => {
    step(what);
    // The larger thread stack is for the compiler's JVM. env is spread in again because run's
    // options replace the whole environment.
    const result = run('kotlinc', [...args, '-nowarn'], { env: { ...env, JAVA_OPTS: '-Xss4m' } });
    const errors = result.output.split('\n').filter((line) => /error:/.test(line));
    // Taking the path relative to root shortens '/repo/modules/a.kt:3:1: error: x' to
    // 'modules/a.kt:3:1: error: x'. When the compiler fails without an error line, its whole
    // output is reported.
    if (!result.ok) fail(`${what}: ${errors.map((line) => relative(root, line)).join(' | ') || result.output.trim()}`);
    return result.ok;
  };
  // Against stand-ins of the Android and Expo classes it calls (same signatures): every file parses and type-checks.
  compile('local module: the whole module against the Android and Expo signatures', [
    kotlinDir,
    stubs,
    '-d',
    join(work, 'module.jar'),
  ]);
  // The plain logic is compiled without stand-ins and its JVM unit tests run.
  const testsCompiled = compile('local module: plain logic and its unit tests', [
    ...plain,
    ...kotlinFiles(kotlinTestDir),
    '-cp',
    junit.join(':'),
    '-d',
    join(work, 'tests.jar'),
  ]);
  // A failed compilation is already recorded and leaves no usable jar to run.
  if (testsCompiled) {
    // The class name comes from the file name, FooTest.kt giving app.vandrel.system.FooTest, so
    // each file in the test folder must define a test class of its own name in that package.
    const testClasses = kotlinFiles(kotlinTestDir).map((file) => `app.vandrel.system.${file.split('/').pop().replace(/\.kt$/, '')}`);
    const classpath = [join(work, 'tests.jar'), ...junit, '/usr/share/java/kotlin-stdlib.jar'].join(':');
    const tests = run('java', ['-cp', classpath, 'org.junit.runner.JUnitCore', ...testClasses]);
    // Only the last three lines, where JUnit puts its summary; a failure prints the full output as
    // well.
    console.log(tests.output.trim().split('\n').slice(-3).join('\n'));
    if (!tests.ok) {
      console.error(tests.output);
      fail('the local module\'s Kotlin unit tests failed');
    }
  }
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`\nAndroid checks failed:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
  process.exit(1);
}
console.log('\nAndroid checks passed.');
