/**
 * A CAP feed: Atom or RSS whose entries link to one CAP document each. Only the documents'
 * addresses are read; what they say is in the documents.
 */
import { nodes, readXml, textOf, texts, type XmlNode } from './xml';

/** An Atom entry's link to its CAP document: the one typed as CAP, else its alternate, else the first. */
function atomLink(entry: XmlNode): string | undefined {
  const links = nodes(entry.link);
  const href = (link: XmlNode | undefined) => textOf(link?.['@href']);
  const typed = links.find((link) => /cap/i.test(String(link['@type'] ?? '')));
  const alternate = links.find((link) => (link['@rel'] ?? 'alternate') === 'alternate');
  return href(typed) ?? href(alternate) ?? href(links[0]);
}

/** The documents' absolute addresses, in the feed's order; throws when it is neither Atom nor RSS. */
export function parseFeed(body: string, feedUrl: string): string[] {
  const document = readXml(body);
  const atom = document.feed as XmlNode | undefined;
  const rss = (document.rss as XmlNode | undefined)?.channel as XmlNode | undefined;
  if (!atom && !rss) throw new Error('neither an Atom feed nor an RSS channel');
  const links = atom
    ? nodes(atom.entry).map(atomLink)
    : nodes(rss!.item).map((item) => texts(item.link)[0]);
  const addresses = links.flatMap((link) => {
    if (!link) return [];
    try {
      return [new URL(link, feedUrl).toString()];
    } catch {
      return [];
    }
  });
  return [...new Set(addresses)];
}
