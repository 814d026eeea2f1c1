/*
 * Holds the text of the terms as an ordered list of sections, each a plain header with a body
 * written as an HTML string. Bodies are joined from paragraphs and from lists that two small
 * helpers build, one lettered and one with roman numerals. Everything is put together once, when
 * the module is first loaded, including the support address taken from the config. The helpers
 * therefore have to stand above the sections that call them.
 */
import { supportEmail } from '../config';
import type { LegalSection } from './LegalSections';

/**
 * Takes the numbering style first and gives back a function that takes the items, so each style
 * can be named once and used like a tag. Items go into the markup as they are, without escaping:
 * that lets an item carry a link or a whole inner list, and it means a literal ampersand or angle
 * bracket in an item must be written as an HTML entity. The items are joined with an empty string
 * because an array placed straight into a template would put a comma between them.
 */
const orderedList = (style: 'lower-alpha' | 'lower-roman') => (items: string[]) =>
  `<ol style="list-style-type: ${style}">${items.map((item) => `<li>${item}</li>`).join('')}</ol>`;
/**
 * The letters are not in the text but come from an item's position, so adding or removing an item
 * changes the letter of those after it. Three items read a, b and c.
 */
const lettered = orderedList('lower-alpha');
/**
 * Used for a list inside a lettered item: its result is appended to that item's own words, so the
 * inner list sits within the item and the outer lettering carries on after it. In "Use of the
 * service" the second item, b, holds i to iii, and the next item is c.
 */
const numeralled = orderedList('lower-roman');

/** The terms of use of the app, in their order. */
export const termsSections: readonly LegalSection[] = [
  {
    header: 'About these terms',
    body:
      '<p>These terms apply to your use of the Nimbara app and the services it connects to. By using the app you agree to them. If you do not agree, please do not use the app.</p>' +
      '<p>We may update these terms from time to time. The version in the app is the current one, and continuing to use the app after a change means you accept it.</p>',
  },
  {
    header: 'Use of the service',
    body:
      '<p>You may use the app for your own personal, non-commercial purposes. You agree:</p>' +
      lettered([
        'not to copy, resell or republish forecasts, maps or other content from the app without our written permission;',
        'not to interfere with the app or the services behind it, including by:' +
          numeralled([
            'trying to reach parts of the service you have not been given access to;',
            'sending automated requests in a way that puts an unreasonable load on the service;',
            'introducing anything harmful, such as malicious software;',
          ]),
        'to comply with all laws of New Zealand that apply to your use of the app.',
      ]),
  },
  {
    header: 'Forecasts are guidance, not guarantees',
    body:
      '<p>Weather forecasts, observations, radar and maps are estimates based on models and measurements that can be incomplete or wrong. Weather can change quickly and differ from place to place.</p>' +
      '<p>Use the information in the app as guidance only, together with your own judgement, when making decisions that affect your safety, property or business.</p>',
  },
  {
    header: 'Official warnings',
    body:
      '<p>Nimbara alerts and the warnings shown in the app complement the official warnings and watches issued by the national weather service and the advice of Civil Defence Emergency Management. They do not replace them.</p>' +
      '<p>In an emergency, follow the instructions of the authorities and call 111 if life or property is at risk.</p>',
  },
  {
    header: 'Your account',
    body:
      '<p>Some features, such as personal alerts and keeping your settings on more than one phone, need an account.</p>' +
      lettered([
        'You must give accurate details when you create an account and keep your password to yourself.',
        'You are responsible for what happens under your account.',
        `You may ask us to delete your account at any time from My Profile, or by writing to <a href="mailto:${supportEmail}">${supportEmail}</a>.`,
      ]),
  },
  {
    header: 'Personal weather alerts',
    body:
      '<p>Alerts are based on forecast data and on the criteria you set. They are sent as push notifications, which depend on your phone, its settings and your network, and may arrive late or not at all.</p>' +
      '<p>Do not rely on an alert as your only source of warning.</p>',
  },
  {
    header: 'Content of others',
    body: '<p>The app shows some pages, maps and videos provided by other organisations. Their content remains theirs and their own terms may apply. We are not responsible for content we do not control.</p>',
  },
  {
    header: 'Availability',
    body: '<p>We aim to keep the app and its services available, but we do not promise that they will always be available, uninterrupted or free of errors. We may change, suspend or stop any part of the service.</p>',
  },
  {
    header: 'Liability',
    body:
      '<p>To the extent the law allows, we are not liable for any loss or damage arising from your use of, or reliance on, the app or its information.</p>' +
      '<p>Nothing in these terms limits any rights you have under the Consumer Guarantees Act 1993 or the Fair Trading Act 1986 that cannot be excluded by agreement.</p>',
  },
  {
    header: 'Governing law and contact',
    body:
      '<p>These terms are governed by the laws of New Zealand, and the courts of New Zealand have jurisdiction over any dispute about them.</p>' +
      `<p>Questions about these terms can be sent to <a href="mailto:${supportEmail}">${supportEmail}</a>.</p>`,
  },
];
