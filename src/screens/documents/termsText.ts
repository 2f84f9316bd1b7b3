/*
 * Builds the terms of service as a flat, ordered list of blocks, each marked as a heading or a
 * body paragraph, so the text carries no layout of its own. Two small local helpers make the
 * blocks, and the exported function lists them in reading order around the two values it is given.
 * Nothing is cached or shared: each call returns a new array. Several paragraphs point at others
 * by title or position, so the order and the headings are part of the meaning as well as the
 * wording.
 */
import type { DocBlock } from './types';

/**
 * The return type pins `kind` to the literal 'heading'; without it the object would be inferred
 * with a plain string there and would not fit DocBlock. The text passes through untouched, so
 * quotation marks inside a title, as in the "AS IS" one, are kept as written.
 */
const heading = (text: string): DocBlock => ({ kind: 'heading', text });
/**
 * The text has to be one paragraph without line breaks, which is why even the longest passages
 * below stay in a single literal. Splitting a template literal over two source lines would put the
 * break into the text itself. A second paragraph under the same title needs a second `body` call,
 * not a newline inside the first.
 */
const body = (text: string): DocBlock => ({ kind: 'body', text });

/**
 * The terms of service, in fixed English whatever the interface language. Only the revision date and
 * the support address are filled in; the Application and the Company are named with fixed words.
 */
export function termsDocument({ date, mail }: { date: string; mail: string }): DocBlock[] {
  // The array order is the reading order, and parts of the text depend on it. Interpretation
  // speaks of the Definitions "below", Changes speaks of the date "at the top", which is the one
  // placed in the first paragraph, and the infringement section sends the reader to the address
  // under Contact Us, the last block. Renaming or moving one of these means rewording the others.
  // Headings and bodies do not strictly alternate: 'Severability and Waiver' is followed at once
  // by another heading, so code that walks the list must go by `kind` and not by pairs. Both
  // values are inserted as given, so an empty date would read "Last updated: ."
  return [
    heading('Terms of Service'),
    body(
      `These Terms of Service set out the rules for using the Application and the service offered through it. Last updated: ${date}. Please read them carefully before you use the Service.`,
    ),

    heading('Interpretation'),
    body(
      'Words whose first letter is a capital have the meanings given to them in the Definitions below. Those meanings are the same whether the words appear in the singular or in the plural.',
    ),

    heading('Definitions'),
    body(
      'In these Terms: "Application" means the software program provided by the Company and installed by You on a Device; "Company" (also "We", "Us" or "Our") means the company that publishes the Application; "Account" means a unique account created for You to access the Service or parts of it; "Content" means any text, image or other information that You can post, upload, link to or otherwise make available through the Service; "Device" means any device that can use the Service, such as a mobile phone or a tablet; "Feedback" means any comment, idea or suggestion You send Us about the Service; "Service" means the Application and everything offered through it; "Terms" means these Terms of Service, which form the whole agreement between You and the Company about the Service; "Third-Party Service" means any service, website or content offered by someone other than the Company; and "You" means the person using the Service, or the company or other legal entity on whose behalf that person uses it.',
    ),

    heading('Acknowledgment'),
    body(
      'These Terms govern Your use of the Service and form the agreement between You and the Company. By downloading, opening or using the Service You accept these Terms; if You do not accept any part of them, do not use the Service. You confirm that You are at least 18 years old, as the Service is not meant for younger users. Your use of the Service is also subject to Our Privacy Policy, which explains what information is handled when You use the Application and what choices You have; please read it before using the Service.',
    ),

    heading('User Accounts'),
    body(
      'Where the Service lets You create an Account, You must give information that is accurate, complete and current, and keep it so. You are responsible for keeping any password used for the Service safe and for everything done under Your Account. You must not use a name that belongs to another person without permission, or one that is offensive, and You must tell Us at once if You learn of any unauthorised use of Your Account or password.',
    ),

    heading('Content'),
    body(
      "Where the Service allows it, You may post Content. You are responsible for the Content You post, including its lawfulness and its fitness for the Service. By posting Content You give Us a non-exclusive licence to use, copy, display and distribute it through the Service, while You keep all of Your rights in it. You confirm that the Content is Yours or that You have the right to use it, and that posting it does not infringe anyone's privacy, publicity, copyright or other rights.",
    ),

    heading('Content Restrictions'),
    body(
      'You may not post Content that is unlawful or that promotes unlawful activity; that is defamatory, discriminatory, hateful or abusive; that contains viruses or other harmful code; that is spam or unsolicited advertising; that impersonates any person or entity; or that infringes the rights or the privacy of others. We may decide at Our discretion whether Content is suitable, and may remove or change it, or restrict Your use of the Service, if it breaks these rules. We do not control all Content posted by users and cannot guarantee its accuracy or quality.',
    ),

    heading('Content Backups'),
    body(
      'Although the Company backs up Content from time to time, We do not guarantee that data will never be lost or damaged. We will make reasonable efforts to restore Content that is affected by a fault, but You agree to keep Your own copy of any Content that matters to You.',
    ),

    heading('Intellectual Property Infringement'),
    body(
      'We respect the intellectual property of others and will answer any claim that Content made available through the Service infringes a copyright or another intellectual property right. If You own such a right, or act for its owner, and believe that Your work has been used in a way that infringes it, You may send Us a written notice by e-mail to the address given under Contact Us. A claim that turns out to be made in bad faith may make You liable for the damage and costs it causes.',
    ),

    heading('Notice Procedure for Infringement Claims'),
    body(
      'A notice of infringement should contain: the signature, electronic or physical, of the person authorised to act for the owner of the right; a description of the work You claim is infringed; where on the Service the material You claim is infringing can be found; Your postal address, telephone number and e-mail address; a statement that You believe in good faith that the use complained of is not authorised by the owner, its agent or the law; and a statement, made under penalty of perjury, that the information in the notice is accurate and that You are the owner or are authorised to act for the owner. Once We receive a complete notice, We may remove the material concerned or block access to it.',
    ),

    heading('Your Feedback and Links to Other Websites'),
    body(
      'You transfer to the Company all rights, title and interest in any Feedback You give; where such a transfer is not possible, You grant the Company a non-exclusive, perpetual, irrevocable, royalty-free and worldwide licence to use, copy, change, publish and otherwise exploit that Feedback without limitation. The Service may contain links to websites or Third-Party Services that the Company does not own or control. We have no control over and accept no responsibility for their content, privacy policies or practices, and We are not liable for any loss caused by Your use of them. We advise You to read the terms and privacy policies of every website or service You visit.',
    ),

    heading('Termination'),
    body(
      'We may suspend or end Your access to the Service at once, without notice and without liability, for any reason, including a breach of these Terms. When Your access ends, Your right to use the Service stops immediately. You may stop using the Service at any time by logging out and removing the Application from Your Device.',
    ),

    heading('Limitation of Liability'),
    body(
      'To the extent the law allows, the whole liability of the Company under these Terms is limited to the amount You actually paid through the Service or, if You paid nothing, to one hundred US dollars. In no event is the Company liable for any special, incidental, indirect or consequential damage, including loss of profits, loss of data, business interruption or personal injury, arising from or related to the use of, or inability to use, the Service, even if it was told that such damage was possible. Some jurisdictions do not allow these limitations, in which case they apply only as far as permitted there.',
    ),

    heading('"AS IS" and "AS AVAILABLE" Disclaimer'),
    body(
      'The Service is provided "as is" and "as available", with all faults and without any warranty. To the extent the law allows, the Company disclaims all warranties, whether express, implied or statutory, including those of merchantability, fitness for a particular purpose, title and non-infringement. The Company does not promise that the Service will meet Your needs, achieve any particular result, work without interruption, be free of errors or harmful components, or that any defect will be corrected. Where the law does not allow certain warranties to be excluded, these exclusions apply only as far as permitted.',
    ),

    heading('Governing Law'),
    body(
      'These Terms and Your use of the Service are governed by the laws of the country in which the Company is established, without regard to its rules on conflicts of law. Your use of the Application may also be subject to other local, national or international laws.',
    ),

    heading('Disputes Resolution'),
    body(
      'If You have a concern or a dispute about the Service, You agree to try first to settle it informally by contacting the Company, before bringing any formal claim.',
    ),

    heading('For European Union (EU) Users'),
    body(
      'If You are a consumer in the European Union, You benefit from any mandatory provisions of the law of the country in which You live, and nothing in these Terms takes those rights away.',
    ),

    heading('United States Legal Compliance'),
    body(
      'You confirm that You are not located in a country that is subject to a United States government embargo or that the United States government has designated as supporting terrorism, and that You are not named on any United States government list of prohibited or restricted parties.',
    ),

    heading('Severability and Waiver'),

    heading('Severability'),
    body(
      'If any provision of these Terms is held to be unenforceable or invalid, it will be changed and interpreted so as to achieve its purpose as far as possible under the applicable law, and the remaining provisions will continue in full force and effect.',
    ),

    heading('Waiver'),
    body(
      "Except as set out here, a failure to exercise a right or to require the performance of an obligation under these Terms does not affect a party's ability to exercise that right or require that performance later, and the waiver of one breach is not a waiver of any later breach.",
    ),

    heading('Translation Interpretation'),
    body(
      'If these Terms have been translated and made available to You in another language, You agree that the original English text prevails in case of any dispute.',
    ),

    heading('Changes to These Terms of Service'),
    body(
      'We may change or replace these Terms at any time. When a change is material, We will make reasonable efforts to give notice before it takes effect, and the date at the top of these Terms shows when they were last revised. By continuing to use the Service after a change takes effect, You agree to the new Terms; if You do not agree, please stop using the Service.',
    ),

    heading('Contact Us'),
    body(`If you have any questions about these Terms, you can contact us by e-mail: ${mail}`),
  ];
}
