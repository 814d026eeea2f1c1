/**
 * The public CAP messages in force as the weather API's warnings: one item for each `info`
 * still to expire that warns of something (in English where the sender gives several
 * languages), its colour name first and its hex code second, and every area's shapes in its one
 * area, as the app reads them. Red first, then Orange, then Yellow; within a level, soonest onset first.
 */
import type { WarningItem } from '../answers';
import type { CapInfo, CapMessage } from './capDocument';
import { LEVEL_HEX, type Level } from './levels';

const RANK: Record<Level, number> = { Red: 0, Orange: 1, Yellow: 2 };

type Shown = { message: CapMessage; info: CapInfo & { level: Level }; guid: string };

function shownInfos(message: CapMessage, now: number): Shown[] {
  // A message for its addressees alone is not the public's to read.
  if (message.scope !== 'Public') return [];
  const warning = message.infos.filter(
    (info): info is CapInfo & { level: Level } =>
      info.level !== undefined && Date.parse(info.expires) > now,
  );
  const english = warning.filter((info) => /^en\b/i.test(info.language));
  const chosen = english.length > 0 ? english : warning;
  return chosen.map((info, index) => ({
    message,
    info,
    guid: chosen.length > 1 ? `${message.identifier}#${index + 1}` : message.identifier,
  }));
}

function item({ message, info, guid }: Shown, feedUrl: string): WarningItem {
  const { level, areas, ...rest } = info;
  return {
    guid,
    title: info.headline,
    link: info.web ?? feedUrl,
    pubDate: new Date(message.sent).toUTCString(),
    detailedData: {
      alert: {
        identifier: message.identifier,
        sender: message.sender,
        sent: message.sent,
        status: message.status,
        msgType: message.msgType,
        scope: message.scope,
        info: [
          {
            ...rest,
            parameter: [
              { valueName: 'ColourCode', value: [level] },
              { valueName: 'ColourCodeHex', value: [LEVEL_HEX[level]] },
            ],
            area: [
              {
                areaDesc: areas.map((area) => area.areaDesc).join(', '),
                polygon: areas.flatMap((area) => area.polygons),
              },
            ],
          },
        ],
      },
    },
  };
}

export function warningItemsOf(messages: CapMessage[], now: number, feedUrl: string) {
  const onset = ({ info }: Shown) => Date.parse(info.onset ?? info.expires);
  return messages
    .flatMap((message) => shownInfos(message, now))
    .sort((a, b) => RANK[a.info.level] - RANK[b.info.level] || onset(a) - onset(b))
    .map((shown) => item(shown, feedUrl));
}
