/**
 * One CAP 1.2 message read from its document: the alert's identity and kind, the messages it
 * updates or cancels, and each `info` with its level and its areas' shapes. A document that is
 * no CAP alert, or lacks what names it, is refused; a shape that cannot be drawn is left out and
 * said among the problems.
 */
import type { WarningInfo } from '../answers';
import { areaShapes } from './areas';
import { levelOf, type Level } from './levels';
import { nodes, readXml, textOf, texts, type XmlNode } from './xml';

/** An info without `expires` holds for this long from when it was sent. */
const DEFAULT_SPAN_MS = 24 * 3_600_000;

/** An info as the warnings answer gives it, but for its level and its areas, still apart. */
export type CapInfo = Omit<WarningInfo, 'parameter' | 'area'> & {
  /** Undefined for a message that warns of nothing to come (past or unlikely). */
  level: Level | undefined;
  areas: { areaDesc: string; polygons: string[] }[];
};

export type CapMessage = {
  identifier: string;
  sender: string;
  sent: string;
  status: string;
  msgType: string;
  scope: string;
  /** The earlier messages it updates or cancels, as "sender,identifier". */
  references: string[];
  infos: CapInfo[];
};

export type ReadDocument = { message: CapMessage; problems: string[] };

const isoTime = (text: string | undefined) => {
  const ms = Date.parse(text ?? '');
  return Number.isFinite(ms) ? new Date(ms).toISOString() : undefined;
};

function required(alert: XmlNode, name: string): string {
  const value = textOf(alert[name]);
  if (value === undefined) throw new Error(`a CAP alert without its ${name}`);
  return value;
}

function readInfo(info: XmlNode, sent: string, problems: string[]): CapInfo {
  const text = (name: string) => textOf(info[name]);
  const parameters = nodes(info.parameter).map((p) => ({
    valueName: textOf(p.valueName) ?? '',
    value: textOf(p.value) ?? '',
  }));
  const areas = nodes(info.area).map((area) => {
    const shapes = areaShapes(texts(area.polygon), texts(area.circle));
    problems.push(...shapes.problems);
    return { areaDesc: textOf(area.areaDesc) ?? '', polygons: shapes.polygons };
  });
  const grading = {
    severity: text('severity'),
    urgency: text('urgency'),
    certainty: text('certainty'),
  };
  const event = text('event') ?? 'Official warning';
  return {
    language: text('language') ?? 'en-US',
    category: texts(info.category),
    event,
    urgency: grading.urgency ?? 'Unknown',
    severity: grading.severity ?? 'Unknown',
    certainty: grading.certainty ?? 'Unknown',
    onset: isoTime(text('onset')),
    expires: isoTime(text('expires')) ?? new Date(Date.parse(sent) + DEFAULT_SPAN_MS).toISOString(),
    headline: text('headline') ?? event,
    description: text('description') ?? '',
    instruction: text('instruction'),
    // Only a web page is a link to follow; anything else a sender wrote there is not.
    web: /^https?:\/\//i.test(text('web') ?? '') ? text('web') : undefined,
    level: levelOf({ ...grading, parameters }),
    areas,
  };
}

/** "sender,identifier,sent sender,identifier,sent …" as "sender,identifier" each. */
const referencesOf = (text: string | undefined) =>
  (text ?? '')
    .split(/\s+/)
    .map((entry) => entry.split(','))
    .filter((parts) => parts.length >= 2 && parts[0] !== '' && parts[1] !== '')
    .map(([sender, identifier]) => `${sender},${identifier}`);

/** Throws, saying why, when the document is no CAP alert that can be told apart from others. */
export function readCapDocument(body: string): ReadDocument {
  const alert = readXml(body).alert;
  if (!alert || typeof alert !== 'object') throw new Error('no CAP alert in the document');
  const node = alert as XmlNode;
  const sent = isoTime(required(node, 'sent'));
  if (!sent) throw new Error(`a CAP alert sent at "${textOf(node.sent)}", which is no time`);
  const problems: string[] = [];
  const message: CapMessage = {
    identifier: required(node, 'identifier'),
    sender: required(node, 'sender'),
    sent,
    status: required(node, 'status'),
    msgType: required(node, 'msgType'),
    scope: textOf(node.scope) ?? 'Public',
    references: referencesOf(textOf(node.references)),
    infos: nodes(node.info).map((info) => readInfo(info, sent, problems)),
  };
  return { message, problems };
}
