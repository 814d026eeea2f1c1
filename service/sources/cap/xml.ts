/**
 * XML read as plain objects, with fast-xml-parser: namespace prefixes dropped ("cap:alert" is
 * "alert"), attributes under "@", and the elements that may repeat always lists.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';

const REPEATED = new Set([
  'entry',
  'item',
  'link',
  'info',
  'category',
  'parameter',
  'area',
  'polygon',
  'circle',
]);

const parser = new XMLParser({
  removeNSPrefix: true,
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: true,
  htmlEntities: false,
  isArray: (name) => REPEATED.has(name),
});

export type XmlNode = Record<string, unknown>;

/** The document as objects; throws when it is not well-formed XML. */
export function readXml(text: string): XmlNode {
  // Feeds and CAP documents declare no entities of their own; one that does could expand them
  // without end.
  if (/<!DOCTYPE/i.test(text)) throw new Error('a document type declaration, which no feed has');
  const valid = XMLValidator.validate(text);
  if (valid !== true)
    throw new Error(`not well-formed XML (${valid.err.msg}, line ${valid.err.line})`);
  return parser.parse(text) as XmlNode;
}

/** An element's text: a plain value, or the text of an element that also has attributes. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value.trim();
  if (value && typeof value === 'object' && '#text' in value) return textOf(value['#text']);
  return undefined;
}

/** An element that may repeat, as a list of objects (an empty element reads as none). */
export const nodes = (value: unknown): XmlNode[] =>
  (Array.isArray(value) ? value : value === undefined ? [] : [value]).filter(
    (node): node is XmlNode => typeof node === 'object' && node !== null,
  );

/** An element that may repeat, as its texts. */
export const texts = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).flatMap((v) => textOf(v) ?? []);
