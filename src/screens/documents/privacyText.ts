import type { DocBlock } from './types';

export type PrivacyValues = { appName: string; date: string; mail: string; postalAddress: string };

const heading = (text: string): DocBlock => ({ kind: 'heading', text });
const body = (text: string): DocBlock => ({ kind: 'body', text });

/**
 * The privacy policy, in fixed English whatever the interface language. It has to account for every
 * way information moves in this app, so a change to what the app stores or sends belongs here too.
 */
export function privacyDocument({ appName, date, mail, postalAddress }: PrivacyValues): DocBlock[] {
  return [
    heading('Privacy Policy'),
    body(`Last updated: ${date}`),

    heading('The Basics'),
    body(
      `This Privacy Policy explains what happens to information when you use ${appName}, a phone app. ${appName} works like this: you type a person's name and phone number and pick the number's country, ${appName} then plays an animated analysis of that number, and it ends on a main screen that promises to keep you informed about the number's chats. ${appName} does not read, fetch or show the content of any message or chat, on your device or anywhere else: the analysis screens are timed presentations, the percentage they show is driven by a timer, and the main screen shows fixed texts. Only when your device's region is set to Turkey and the country you pick is Turkey does ${appName} ask an outside number information service about the number, and it then shows, step by step, what that service answers. From the main screen you reach the settings, where ${appName} shows the name and number you entered and lets you log out, choose the interface language, read this policy and the terms of use, and write to support. ${appName} has no sign-up and no password: logging out simply clears your entry from the device. The app also contains software from three outside services, a push-notification service, an app-events service and an analytics service, described below.`,
    ),

    heading('Personal Information We Collect'),
    body(
      `The personal information handled when you use ${appName} comes from three sources: what you type into the app (a person's name and phone number, the country you pick, and the interface language you choose); the answer of the number information service about that number, in the one case described below; and technical information about your device and its use that the outside services collect by themselves while the app runs, such as device and system details, an app instance identifier, the push-notification registration and the device's advertising identifier. The app does not ask for or read your contacts, location, photos, files or messages. If you write to support, we also receive whatever your e-mail contains, including your e-mail address.`,
    ),

    heading('Information You Provide, Information from Other Sources and Automatic Data Collection'),
    body(
      `Information you provide: the name and phone number you type on the first screen, the country you pick and the interface language you choose. ${appName} keeps them only on your device, in the app's own storage, as one saved record; the record stays valid for at most 24 hours after it was last changed, after which the app no longer uses it and deletes or overwrites it the next time it is opened, and logging out erases the name, the number and any lookup answer at once. The app leaves this record out of your device's cloud backup and out of any transfer from one device to another, so no copy of it is kept on a backup server or carried to a new phone, where it would outlive its erasure or expiry. The name and number you type may belong to someone else, so please enter another person's details only if you are entitled to. Information from other sources: when your device's region is set to Turkey and the country you pick is Turkey, each press of Continue sends the number, as you typed it, to an outside number information service; its answer, which can include the number's mobile operator and the holder's name, province and district, is kept on your device together with your entry, shown on the analysis screen, and erased with the entry by logging out or after 24 hours. In every other case the number is sent nowhere, and the name you type is never sent anywhere. Automatic data collection: each time ${appName} starts, the outside services described in the next section begin collecting technical information about your device and its use. No message or chat content is read, collected or sent at any point.`,
    ),

    heading('Tools for Automatic Data Collection'),
    body(
      "The app contains software from three outside services, each of which starts when the app launches. A push-notification service: its software asks the system to show the notification permission prompt, at launch and again when the main screen opens, and registers your device with that service under the app's identifier, so that notifications can be delivered to it. An app-events service: its software starts at launch with the collection of your device's advertising identifier turned on, while its automatic logging of app events is turned off and the app logs no events through it, so it records neither the app being installed nor the app being opened; like any such software, it may still contact its service, for example to fetch the app's settings there, together with device information. An analytics service: it records an app-open event each time the app starts, together with the technical details it attaches to every event, such as an app instance identifier, the device model, the system version and the app version. The app itself sets no cookies, uses no web beacons and has no tracking of its own besides these services.",
    ),

    heading('How We Use Personal Information'),
    body(
      'The name and number you type are used only on your device: to show them on the main screen and in the settings, and to decide which screen to open when you return to the app. In the Turkish case described above the typed number is used to ask the number information service about it, and the answer is used only to show the operator, name, province and district on the analysis screen. Your language choice sets the language of the interface. The push-notification registration lets notifications reach your device; the app itself does not create or schedule any notification about chats. What the analytics service collects is used to count launches and to understand how the app is used; the app-events service, which records no app events for the app, holds the advertising identifier that advertising can be measured with. Messages sent to support are used to answer them.',
    ),

    heading('How We Share Personal Information'),
    body(
      'We do not sell your personal information. Information leaves your device only in these ways: the typed number goes to the number information service in the Turkish case described above; the push-notification, app-events and analytics services receive, through their own software, the technical information and identifiers described above, and handle them under their own terms and privacy policies; and we may disclose information where the law requires it, to protect the rights and safety of people, or to a successor if the app changes hands. The name you type, the stored lookup answer and your language choice stay on your device.',
    ),

    heading('How You Share Your Own Information'),
    body(
      'The app has no profiles, posts, public pages or sharing features, so nothing you enter is shown to other people through it. The only way you share information with us is by writing to support: the Support row in the settings opens your own mail app with a new message addressed to our support address, given under Contact Us, with the subject "Support". Nothing is sent until you send it yourself, and we receive only what the message contains, including your e-mail address.',
    ),

    heading('Your Rights and Choices'),
    body(
      "You can erase the name, the number and any lookup answer at any time by logging out in the settings, and uninstalling the app removes everything it stored on your device. You can allow or block notifications at any time in your device's system settings; the notifications switch in the app's settings only changes what the switch shows: it stores nothing and does not change whether you receive notifications. You can reset or delete your device's advertising identifier, or opt out of personalised advertising, in your device's system settings. Depending on where you live, you may have the right to ask for access to, correction or deletion of personal information about you, to object to or restrict its use, and to complain to a data protection authority. As your entry is kept only on your device, most of this is directly in your hands; for information held by the outside services or sent to support, write to us as described under Contact Us.",
    ),

    heading("Children's Privacy"),
    body(
      'The app is not meant for anyone under 18 and is not directed at children. We do not knowingly handle personal information of children. If you believe that a child has used the app, logging out or uninstalling the app removes what it stored on the device, and you can contact us about anything else.',
    ),

    heading('International Data Transfers'),
    body(
      'The number information service and the push-notification, app-events and analytics services may store and process the data they receive on servers in countries other than your own, including countries whose data protection laws differ from those where you live. By using the app, and in the Turkish case by pressing Continue, you understand that such transfers can take place. Your entry itself stays on your device.',
    ),

    heading('Retention of Personal Information'),
    body(
      'On your device, the saved record with the name, number, country, language choice and any lookup answer stays valid for at most 24 hours after it was last changed; after that the app no longer uses it and deletes or overwrites it the next time it is opened. Logging out erases the name, the number and the lookup answer at once, while the language choice stays until the record expires; uninstalling the app removes the whole record. Information received by the number information service and by the push-notification, app-events and analytics services is kept for the periods those services set. Support e-mails are kept for as long as they are needed to answer you and to meet legal obligations.',
    ),

    heading('Security'),
    body(
      "The saved record is kept in the app's private storage on your device, which the system's protections keep other apps from reading. The number is sent to the number information service over an encrypted connection. The app writes no personal information to logs. No way of storing or sending data is completely secure, so we cannot guarantee absolute security; keeping your device locked also protects your entry.",
    ),

    heading('Other Sites, Applications and Services'),
    body(
      "The app works with applications and services that are not part of it: your mail app when you write to support, the system's notification and advertising settings, the number information service, and the push-notification, app-events and analytics services. This policy does not cover them; their own terms and privacy policies apply, and we encourage you to read them.",
    ),

    heading('Changes to This Privacy Policy'),
    body(
      'We may update this policy from time to time, for example when the app changes what it stores or sends. The date at the top shows when it was last revised, and the updated policy applies from that date. Please look at it again now and then.',
    ),

    heading('Contact Us'),
    body(
      `${appName} is responsible for the personal information described in this policy. If you have any questions about it or wish to use your rights, write to us by e-mail at ${mail}, or by post to: ${postalAddress}`,
    ),
  ];
}
