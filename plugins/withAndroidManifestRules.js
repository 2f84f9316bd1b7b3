// What the app's Android manifest promises beyond what the SDKs' plugins write:
//   - data extraction rules (Android 12+): the stored record, a third person's name and number, stays out
//     of cloud backup and of device-to-device transfer (allowBackup="false" covers only the former there);
//   - left to right only: the app has no right-to-left design, and React Native mirrors every layout when
//     the manifest allows right to left and the phone's language reads that way;
//   - no login activity: the app-events SDK's plugin always adds an exported CustomTabActivity for a
//     login the app does not have, and the SDK's own manifest declares one too. The removal is made
//     after every other mod has run (a finalized mod), since that plugin drops any entry of the
//     activity that it finds.
const { promises: fs } = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withFinalizedMod,
} = require('expo/config-plugins');

const RULES = 'data_extraction_rules';
const LOGIN_ACTIVITY = 'com.facebook.CustomTabActivity';
// Every domain an app's files can live in: the record is AsyncStorage's database, the rest is nothing the
// user would miss on a new phone.
const DOMAINS = [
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

function rulesXml() {
  const excludes = DOMAINS.map((domain) => `        <exclude domain="${domain}" path="." />`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app leaves the phone: neither by cloud backup nor by device-to-device transfer. -->
<data-extraction-rules>
    <cloud-backup>
${excludes}
    </cloud-backup>
    <device-transfer>
${excludes}
    </device-transfer>
</data-extraction-rules>
`;
}

module.exports = function withAndroidManifestRules(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.mkdir(dir, { recursive: true });
      await fs.writeFile(path.join(dir, `${RULES}.xml`), rulesXml());
      return mod;
    },
  ]);
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    application.$['android:supportsRtl'] = 'false';
    return mod;
  });
  return withFinalizedMod(config, [
    'android',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/AndroidManifest.xml');
      const manifest = AndroidConfig.Manifest.ensureToolsAvailable(
        await AndroidConfig.Manifest.readAndroidManifestAsync(file),
      );
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      application.activity = (application.activity ?? []).filter(
        (a) => a.$['android:name'] !== LOGIN_ACTIVITY,
      );
      application.activity.push({ $: { 'android:name': LOGIN_ACTIVITY, 'tools:node': 'remove' } });
      await AndroidConfig.Manifest.writeAndroidManifestAsync(file, manifest);
      return mod;
    },
  ]);
};
