// What a release build of the Android app must be, set on the generated project: package visibility for the
// installed-apps check, no cleartext traffic, release signing from the environment, and code shrinking.
const { withAndroidManifest, withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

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
  return withCodeShrinking(withReleaseSigning(withPackageVisibility(config)));
};
module.exports.signingValues = signingValues;
