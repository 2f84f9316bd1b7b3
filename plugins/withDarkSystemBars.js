// Light system-bar icons over the dark app from the first frame, on every Android version and in both
// system modes. Edge to edge, React Native's activity set-up picks the navigation bar's icons from the
// system's light or dark mode, before expo-system-ui applies the app's own dark mode; on a phone in light
// mode with three-button navigation that bar would be drawn light over the dark app.
//   - The themes (the launch screen's, which the system draws before any of the app's code runs, and the
//     app's): no light status or navigation bar, and no contrast scrim behind the navigation bar
//     (Android 10+), which is also what makes React Native leave the icons to the theme there.
//   - The activity: below Android 10, React Native sets the icons and a scrim colour in code, so the
//     activity sets them back right after its own start and after every configuration change it handles
//     itself (rotation, a switch of the system's mode).
const { AndroidConfig, withAndroidStyles, withMainActivity } = require('expo/config-plugins');

const THEMES = ['Theme.App.SplashScreen', 'AppTheme'];
const ITEMS = [
  { name: 'android:windowLightStatusBar', value: 'false', targetApi: '23' },
  { name: 'android:windowLightNavigationBar', value: 'false', targetApi: '27' },
  { name: 'android:enforceNavigationBarContrast', value: 'false', targetApi: '29' },
];

const MARK = 'keepSystemBarIconsLight';
const IMPORTS = [
  'android.content.res.Configuration',
  'android.graphics.Color',
  'androidx.core.view.WindowCompat',
];
const METHODS = `
  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    keepSystemBarIconsLight()
  }

  /**
   * Light icons on a transparent navigation bar over the app's dark background, whatever the system's
   * mode: React Native sets them from that mode when the activity starts (below Android 10 with a scrim
   * colour too), and the app is dark in both.
   */
  @Suppress("DEPRECATION")
  private fun keepSystemBarIconsLight() {
    WindowCompat.getInsetsController(window, window.decorView).run {
      isAppearanceLightNavigationBars = false
      isAppearanceLightStatusBars = false
    }
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) window.navigationBarColor = Color.TRANSPARENT
  }
`;

function editActivity(source) {
  if (source.includes(MARK)) return source;
  const onCreate = /(\n(\s*)super\.onCreate\([^)]*\)\n)/;
  const classStart = /(class MainActivity : ReactActivity\(\) \{\n)/;
  const lastImport = /(import [^\n]+\n)(?![\s\S]*\nimport )/;
  if (!onCreate.test(source) || !classStart.test(source) || !lastImport.test(source)) {
    throw new Error('withDarkSystemBars: onCreate or the class not found in MainActivity.kt');
  }
  const imports = IMPORTS.filter((name) => !source.includes(`import ${name}\n`)).map(
    (name) => `import ${name}\n`,
  );
  return source
    .replace(lastImport, `$1${imports.join('')}`)
    .replace(onCreate, `$1$2${MARK}()\n`)
    .replace(classStart, `$1${METHODS}\n`);
}

module.exports = function withDarkSystemBars(config) {
  config = withAndroidStyles(config, (mod) => {
    for (const theme of THEMES) {
      for (const item of ITEMS) {
        mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
          add: true,
          ...item,
          parent: { name: theme },
        });
      }
    }
    return mod;
  });
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('withDarkSystemBars: MainActivity is not Kotlin');
    mod.modResults.contents = editActivity(mod.modResults.contents);
    return mod;
  });
};
