// The source table: its keys define every other table through `Translations`.
const en = {
  '//': 'Translator note: keep each text about as short as the English one, it sits on buttons, narrow rows and a small card; no placeholders; "hi" reuses this table.',
  introTitle: 'View Messages',
  introInfo: 'Share your chats with your loved ones and see their messages too. Add number now',
  name: 'Name',
  username: 'Enter Your Name',
  enterNumber: 'Enter the Number',
  continue: 'Continue',
  introError2: 'Please enter a valid name',
  introError: 'Please enter a valid phone number',
  analyzeTitle: 'Analyzing',
  analyzeInfo: '100% Secret 100% Safe',
  number: 'Phone Number',
  chatStatus: 'Chat Status',
  ready: 'Ready',
  mainPremiumTitle: "You'll Be Informed of Chats",
  mainPremiumInfo: "You'll be informed when there is a new chat",
  setNot: 'Allow Notifications',
  setLang: 'Language',
  setPriv: 'Privacy Policy',
  terms: 'Terms of Use',
  setSupport: 'Support',
  privacyPolicy: 'Privacy Policy',
  sure: 'Are you sure you want to log out?',
  logout: 'Logout',
  cancel: 'Cancel',
  settingsLabel: 'Settings',
  settingsTitle: 'Settings',
  backLabel: 'Back',
  closeLabel: 'Close',
  countryPicker: 'Choose a country',
  countrySearch: 'Search country or code',
  noCountry: 'No country found',
  countryLoading: 'Loading countries…',
  recoveryInfo: 'Something went wrong. Start again to go on.',
  recoveryButton: 'Start Again',
};

/** A language table: exactly the keys of the English one, each with a text. */
export type Translations = { [K in keyof typeof en]: string };

/** A key that screens read; the translator note is not one. */
export type TranslationKey = Exclude<keyof Translations, '//'>;

export { en };
