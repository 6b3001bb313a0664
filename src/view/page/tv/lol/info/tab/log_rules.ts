import type { S } from '../../../../../../generated/i18n';
import type { KillData, LogData } from '../../../../../../model/data/lol_log_data';
import { dataPath } from '../../../../../../utils/path_util';

export interface PartyView {
  text: string;
  color: 'blue' | 'red' | 'neutral';
  /** A player's champion portrait. */
  portrait: string | null;
}

// The feed names no such party; the text is the same in both languages.
const unknownTarget = '未知目标';

function drakeText(type: string | null | undefined, s: S): string {
  switch (type) {
    case 'mountain':
      return s.drakeMountain;
    case 'cloud':
      return s.drakeCloud;
    case 'ocean':
      return s.drakeOcean;
    case 'infernal':
      return s.drakeInfernal;
    case null:
    case undefined:
      return unknownTarget;
    default:
      return s.drakeOld;
  }
}

/** How a row draws the killer or the victim; null draws nothing. */
export function partyOf(party: KillData | null, s: S): PartyView | null {
  if (party === null || party.type === null) return null;
  const o = party.object;
  const blue = o?.team === 'blue';
  const side = blue ? 'blue' : 'red';
  const named = o?.name ? o.name : unknownTarget;
  const plain = (text: string, color: PartyView['color'] = side): PartyView => ({
    text,
    color,
    portrait: null,
  });
  switch (party.type) {
    case 'tower':
      return plain(blue ? s.lolBlueTower : s.lolRedTower);
    case 'inhibitor':
      return plain(blue ? s.lolBlueCrustal : s.lolRedCrustal);
    case 'minion':
      return plain(blue ? s.lolBlueCreep : s.lolRedCreep);
    case 'player':
      return {
        text: named,
        color: side,
        portrait: dataPath`/image/lol/champion/normal/${o?.champion?.id ?? null}.png`,
      };
    case 'baron_nashor':
      return plain(s.nashor, 'neutral');
    case 'rift_herald':
      return plain(s.riftHerald, 'neutral');
    case 'drake':
      return plain(drakeText(o?.type, s), 'neutral');
    case 'other':
      return plain(s.azirTower, 'neutral');
    case 'unknown':
      return plain(unknownTarget, 'neutral');
    default:
      return plain(named, 'neutral');
  }
}

/** " destroyed " for buildings, else " killed ". */
export function verbOf(event: LogData, s: S): string {
  const victim = event.payload?.killed?.type;
  return victim === 'tower' || victim === 'inhibitor' ? s.lolDestroy : s.lolKill;
}

/**
 * Keys that stay with their row as newer events arrive on top: the content, and for equal
 * content how many of its kind are older.
 */
export function rowKeys(list: readonly LogData[]): string[] {
  const seen = new Map<string, number>();
  const keys = new Array<string>(list.length);
  for (let i = list.length - 1; i >= 0; i--) {
    const e = list[i];
    const p = e?.payload;
    const base = [
      e?.game_time,
      p?.killer?.type,
      p?.killer?.object?.name,
      p?.killer?.object?.team,
      p?.killed?.type,
      p?.killed?.object?.name,
      p?.killed?.object?.team,
    ].join('|');
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    keys[i] = `${base}#${n}`;
  }
  return keys;
}
