// What a release build of the Android app must be, set on the generated project: package visibility for the
// installed-apps check, no cleartext traffic, no backup or transfer of the app's data, release signing from the
// environment, and code shrinking.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const {
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withGradleProperties,
} = require('expo/config-plugins');

/** The signing values a release build reads from the environment (or from Gradle properties of the same name). */
const signingValues = [
  'VANDREL_UPLOAD_STORE_FILE',
  'VANDREL_UPLOAD_STORE_PASSWORD',
  'VANDREL_UPLOAD_KEY_ALIAS',
  'VANDREL_UPLOAD_KEY_PASSWORD',
];

const MAIN = 'android.intent.action.MAIN';

/**
 * Android 11+ hides other apps. The installed-apps check needs every app the user can open, so the app asks about
 * every app with a MAIN activity rather than holding QUERY_ALL_PACKAGES (see the README).
 */
function withPackageVisibility(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declared = manifest.queries
      .flatMap((q) => q.intent ?? [])
      .some(
        (intent) =>
          !intent.data && !intent.category && (intent.action ?? []).some((a) => a.$['android:name'] === MAIN),
      );
    if (!declared) queries.intent.push({ action: [{ $: { 'android:name': MAIN } }] });
    // The template's optional permissions (vibration, overlays, storage) go: the app asks only for its own.
    const own = new Set(modConfig.android?.permissions ?? []);
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (permission) => own.has(permission.$['android:name']) || permission.$['tools:node'] === 'remove',
    );
    // Debug builds talk to the loopback stand-ins and the bundler; release builds speak HTTPS only.
    const application = manifest.application[0];
    application.$['android:usesCleartextTraffic'] = 'false';
    return modConfig;
  });
}

/** Every place an app keeps its files, in the terms of Android's backup rules. */
const storageDomains = [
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
/** The resource files of the backup rules, by the manifest attribute that names them. */
const backupRules = {
  // Android 12 and later: cloud backup and device-to-device transfer.
  'android:dataExtractionRules': 'data_extraction_rules',
  // Android 11 and earlier.
  'android:fullBackupContent': 'backup_rules',
};

const excludeAll = (indent) =>
  storageDomains.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');
const backupRulesXml = {
  data_extraction_rules: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`,
  backup_rules: `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`,
};

/**
 * allowBackup="false" (app.config.ts) stops cloud backup, but from Android 12 on not the transfer to a new phone:
 * the rules keep every file of the app (preferences, nickname, consent, the login token) on this phone, for both.
 */
function withNoBackup(config) {
  const withRulesNamed = withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application[0];
    for (const [attribute, file] of Object.entries(backupRules)) application.$[attribute] = `@xml/${file}`;
    return modConfig;
  });
  return withDangerousMod(withRulesNamed, [
    'android',
    (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      for (const [file, xml] of Object.entries(backupRulesXml))
        writeFileSync(join(folder, `${file}.xml`), xml);
      return modConfig;
    },
  ]);
}

const releaseSigning = `
        release {
            // Release signing comes from the environment or Gradle properties, never from the debug keystore.
            def signing = { name -> System.getenv(name) ?: findProperty(name) }
            if (signing('VANDREL_UPLOAD_STORE_FILE')) {
                storeFile file(signing('VANDREL_UPLOAD_STORE_FILE'))
                storePassword signing('VANDREL_UPLOAD_STORE_PASSWORD')
                keyAlias signing('VANDREL_UPLOAD_KEY_ALIAS')
                keyPassword signing('VANDREL_UPLOAD_KEY_PASSWORD')
            }
        }`;

const releaseSigningCheck = `
// A release package without its signing values fails here, naming them, instead of coming out unsigned.
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package|install)Release/ }
    def missing = ${JSON.stringify(signingValues).replace(/"/g, "'")}.findAll { !(System.getenv(it) ?: findProperty(it)) }
    if (packagesRelease && !missing.isEmpty()) {
        throw new GradleException("Release signing needs " + missing.join(', ') + " (environment or Gradle properties)")
    }
}
`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    let gradle = modConfig.modResults.contents;
    if (!gradle.includes("signing('VANDREL_UPLOAD_STORE_FILE')")) {
      const debugKeystore = /(signingConfigs \{\s*\n\s*debug \{[^}]*\})/;
      if (!debugKeystore.test(gradle))
        throw new Error('with-android-release: no signingConfigs block to extend');
      gradle = gradle.replace(debugKeystore, `$1${releaseSigning}`);
      const releaseType = /(buildTypes \{[\s\S]*?release \{)[\s\S]*?signingConfig signingConfigs\.debug/;
      if (!releaseType.test(gradle)) throw new Error('with-android-release: no release build type to sign');
      gradle = gradle.replace(releaseType, '$1\n            signingConfig signingConfigs.release');
      gradle += releaseSigningCheck;
    }
    modConfig.modResults.contents = gradle;
    return modConfig;
  });
}

function withCodeShrinking(config) {
  return withGradleProperties(config, (modConfig) => {
    for (const key of [
      'android.enableMinifyInReleaseBuilds',
      'android.enableShrinkResourcesInReleaseBuilds',
    ]) {
      modConfig.modResults = modConfig.modResults.filter(
        (item) => !(item.type === 'property' && item.key === key),
      );
      modConfig.modResults.push({ type: 'property', key, value: 'true' });
    }
    return modConfig;
  });
}

module.exports = function withAndroidRelease(config) {
  return withCodeShrinking(withReleaseSigning(withNoBackup(withPackageVisibility(config))));
};
module.exports.signingValues = signingValues;
