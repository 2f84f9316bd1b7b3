// The app's bundle as the generated project's release build makes it: the React Native Gradle plugin's
// `createBundleReleaseJsAndAssets` task (BundleHermesCTask), with the arguments it passes when the app's
// `react {}` block sets `cliFile` to Expo's CLI and `bundleCommand` to `export:embed`, run in the project's
// folder, then `hermesc` with the plugin's default flags (`-O -output-source-map`). Gradle's environment
// carries none of scripts/export.sh's variables: what the bundler gets beyond it comes from the project's
// own files (.env) alone.
import { execFileSync } from 'node:child_process';
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { APP_GRADLE_OUT, ROOT, run } from './shared';

const BUNDLE = 'index.android.bundle';

/** Where the release task writes, under the app module's build folder (the plugin's own layout). */
export const gradleBundleFile = (out = APP_GRADLE_OUT) => join(out, 'generated/assets/react/release', BUNDLE);

/** `node --print` in the project, as the generated build.gradle resolves its tools. */
const nodePrint = (expression: string) =>
  execFileSync('node', ['--print', expression], { cwd: ROOT, encoding: 'utf8' }).trim();

export async function buildGradleBundle(env: Record<string, string>): Promise<void> {
  rmSync(APP_GRADLE_OUT, { recursive: true, force: true });
  const bundle = gradleBundleFile();
  const resources = join(APP_GRADLE_OUT, 'generated/res/react/release');
  const maps = join(APP_GRADLE_OUT, 'intermediates/sourcemaps/react/release');
  for (const dir of [join(bundle, '..'), resources, maps]) mkdirSync(dir, { recursive: true });
  const cli = nodePrint("require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] })");
  const entry = execFileSync(
    'node',
    ['-e', "require('expo/scripts/resolveAppEntry')", ROOT, 'android', 'absolute'],
    { cwd: ROOT, encoding: 'utf8' },
  ).trim();
  const hermesc = join(
    nodePrint(
      "require.resolve('hermes-compiler/package.json', { paths: [require.resolve('react-native/package.json')] })",
    ),
    '../hermesc/linux64-bin/hermesc',
  );
  const gradleEnv: Record<string, string | undefined> = {
    ...env,
    EXPO_UNSTABLE_TREE_SHAKING: undefined,
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: undefined,
    // `--reset-cache` clears Metro's cache, which lives in the temp folder that every checkout on the
    // machine shares: this run gets a folder of its own.
    TMPDIR: join(APP_GRADLE_OUT, 'tmp'),
  };
  mkdirSync(join(APP_GRADLE_OUT, 'tmp'));
  // BundleHermesCTask.getBundleCommand, in its order; minify is off because Hermes compiles the bundle.
  await run(
    'node',
    [
      cli,
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      resources,
      '--sourcemap-output',
      join(maps, `${BUNDLE}.packager.map`),
      '--minify',
      'false',
      '--verbose',
    ],
    ROOT,
    gradleEnv,
  );
  // BundleHermesCTask.getHermescCommand with ReactExtension's default hermesFlags; the bytecode then
  // takes the bundle's place.
  await run(
    hermesc,
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      `${bundle}.hbc`,
      bundle,
      '-O',
      '-output-source-map',
    ],
    ROOT,
    gradleEnv,
  );
  renameSync(`${bundle}.hbc`, bundle);
  rmSync(join(APP_GRADLE_OUT, 'tmp'), { recursive: true, force: true });
}
