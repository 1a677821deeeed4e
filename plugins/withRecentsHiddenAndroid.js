// The app switcher's picture of the app would show the patient's screen. Android 13 and later can
// be told to take none; before that, a secure window while the app is not in front gives a blank
// picture. Screenshots stay allowed while the app is in front: patients keep their own information.
const { withMainActivity } = require('expo/config-plugins');

const MARK = 'setRecentsScreenshotEnabled(false)';
const CREATED = /^(\s*)super\.onCreate\([^)]*\)\n/m;
const SINCE_33 = 'Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU';
const BEFORE_33 = 'Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU';

const LEAVING = `
  override fun onPause() {
    if (${BEFORE_33}) {
      window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)
    }
    super.onPause()
  }

  override fun onResume() {
    super.onResume()
    if (${BEFORE_33}) {
      window.clearFlags(WindowManager.LayoutParams.FLAG_SECURE)
    }
  }
`;

/** MainActivity.kt as prebuild writes it, with the recents picture hidden. */
function hideRecentsPicture(kotlin) {
  if (kotlin.includes(MARK)) return kotlin;
  if (!CREATED.test(kotlin)) throw new Error('MainActivity: super.onCreate was not found');
  if (/override fun on(Pause|Resume)\(/.test(kotlin)) {
    throw new Error('MainActivity already has onPause or onResume');
  }
  let text = kotlin.replace(
    CREATED,
    (line, indent) => `${line}${indent}if (${SINCE_33}) {\n${indent}  ${MARK}\n${indent}}\n`,
  );
  for (const name of ['android.os.Build', 'android.view.WindowManager']) {
    if (!text.includes(`import ${name}\n`)) {
      text = text.replace(/^(package [^\n]+\n)/, `$1\nimport ${name}\n`);
    }
  }
  const end = text.lastIndexOf('}');
  return `${text.slice(0, end).trimEnd()}\n${LEAVING}}\n`;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withRecentsHiddenAndroid = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('MainActivity is not Kotlin');
    mod.modResults.contents = hideRecentsPicture(mod.modResults.contents);
    return mod;
  });

module.exports = withRecentsHiddenAndroid;
module.exports.hideRecentsPicture = hideRecentsPicture;
