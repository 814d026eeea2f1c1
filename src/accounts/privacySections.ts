/*
 * Holds the privacy statement as data: an ordered array of headers with HTML bodies, built once
 * when the module loads. Each body is a string joined from pieces with nothing between them, so a
 * tag opened in one piece may be closed in a later one, as the nested list under 'What we collect'
 * does. The wording describes what the app does with location, settings and the push token, so a
 * change in that behaviour needs a matching change here.
 */
import { supportEmail } from '../config';
import type { LegalSection } from './LegalSections';

/**
 * A ready-made mail link shared by the 'Your rights' and 'Questions and complaints' sections, so
 * both follow the configured address. Pieces that use it must be template literals in backticks;
 * in ordinary quotes the placeholder would appear as text. The address goes in as it stands, both
 * as the link target and as the visible words.
 */
const contact = `<a href="mailto:${supportEmail}">${supportEmail}</a>`;

/** How the app handles personal information, in the order of its sections. */
export const privacySections: readonly LegalSection[] = [
  {
    header: 'Our commitment',
    body:
      '<p>We respect your privacy and handle personal information in line with the Privacy Act 2020 and its information privacy principles.</p>' +
      '<p>This statement explains what we collect through the app, why, and the choices you have.</p>',
  },
  {
    header: 'What we collect',
    body:
      '<ol style="list-style-type: lower-alpha">' +
      '<li>Account details: your first and last name and e-mail address, when you create an account.</li>' +
      '<li>Your settings: saved places, the active place, your dashboard layout and your personal alerts, so they follow your account.</li>' +
      '<li>Location: the position of your phone, only when you choose an automatic location, and only to find the nearest forecast place.</li>' +
      '<li>Technical details, such as:' +
      '<ol style="list-style-type: lower-roman"><li>the push notification token of your phone, to deliver alerts;</li><li>which screens of the app are used, without your name, to improve the app.</li></ol>' +
      '</li></ol>',
  },
  {
    header: 'How we use it',
    body:
      '<p>We use your information to provide the app and its features: to show forecasts for your places, to keep your settings across phones, to send the alerts you set up, and to answer you when you contact us.</p>' +
      '<p>We do not sell your personal information, and we do not use it for advertising.</p>',
  },
  {
    header: 'Storage and sharing',
    body:
      '<p>Your information is stored securely with service providers that host our systems, who may keep it outside New Zealand under safeguards comparable to those of the Privacy Act 2020.</p>' +
      '<p>We share it only with those providers, to run the service, or where the law requires us to.</p>',
  },
  {
    header: 'Your rights',
    body:
      `<p>You may ask for a copy of the personal information we hold about you, and ask us to correct it, by writing to ${contact}.</p>` +
      '<p>You can ask for your profile to be deleted from My Profile in the app. Location access and notifications can be turned off at any time in your phone\u2019s settings.</p>',
  },
  {
    header: 'Questions and complaints',
    body: `<p>If you have a question or a concern about your privacy, please contact us at ${contact}. If you are not satisfied with our response, you may complain to the Office of the Privacy Commissioner (<a href="https://www.privacy.org.nz">www.privacy.org.nz</a>).</p>`,
  },
];
