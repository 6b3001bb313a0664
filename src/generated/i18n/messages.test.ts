/*
 * Compares the English and Chinese message tables with each other and with literal expected texts.
 * Key lists and value kinds come first; the later groups look keys up by name, reading plain texts
 * through `text` and running formatting functions through `call`. Expected strings spell the
 * zero-width space as `ZW`, because a missing one would not show on screen. The tables are only
 * read, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { messagesEn, type Messages } from './messages_en';
import { messagesZh } from './messages_zh';

type Key = keyof Messages;
const ZW = '\u200B';

/**
 * Sorted, so that comparing two tables ignores the order in which their keys are declared.
 */
const keysOf = (table: Messages) => Object.keys(table).sort();
const formattingKeys = (table: Messages) =>
  keysOf(table).filter((k) => typeof table[k as Key] === 'function');
const text = (table: Messages, key: Key) => table[key] as string;
/**
 * The cast drops the parameter types, so callers may pass null, a number or a surplus argument.
 */
const call = (table: Messages, key: Key, args: unknown[]) =>
  (table[key] as (...a: unknown[]) => string)(...args);
/**
 * Splitting yields one piece more than there are marks: `3${ZW}日` gives two pieces, so the count
 * is 1.
 */
const zwCount = (s: string) => s.split(ZW).length - 1;

describe('message tables', () => {
  it('both languages carry the same 528 keys: 509 texts and 19 formatting keys', () => {
    expect(keysOf(messagesZh)).toEqual(keysOf(messagesEn));
    expect(keysOf(messagesEn)).toHaveLength(528);
    expect(formattingKeys(messagesEn)).toHaveLength(19);
    expect(formattingKeys(messagesZh)).toEqual(formattingKeys(messagesEn));
    for (const key of keysOf(messagesEn)) {
      // The key is passed as the failure message; without it the loop would not tell which entry
      // differs.
      expect(typeof messagesZh[key as Key], key).toBe(typeof messagesEn[key as Key]);
    }
  });

  it('translates every plain text except names and statistic abbreviations', () => {
    const same = keysOf(messagesEn).filter(
      (k) =>
        typeof messagesEn[k as Key] === 'string' && messagesEn[k as Key] === messagesZh[k as Key],
    );
    // The list is exact both ways: a text that newly reads the same in both languages fails until
    // it is named here, and a listed one fails once it is translated.
    expect(same.sort()).toEqual(
      [
        'appName',
        'ceo',
        'cs',
        'dota',
        'english',
        'gpm',
        'impact',
        'kast',
        'kda',
        'kog',
        'lol',
        'posAdc',
        'rating20',
        'simpleChinese',
      ].sort(),
    );
  });

  it('keeps the zero-width space out of every plain text', () => {
    for (const table of [messagesEn, messagesZh]) {
      for (const key of keysOf(table)) {
        const value = table[key as Key];
        // Formatting keys hold functions and are skipped here; their marks are checked on the
        // results of calls further down.
        if (typeof value === 'string') expect(zwCount(value), key).toBe(0);
      }
    }
  });
});

// Twenty rows cover the nineteen formatting keys; `blockUserValue` comes twice, to fix that null
// is printed as the word "null". No check ties the rows to the tables, so a new formatting key
// needs its row added by hand.
describe('formatting keys', () => {
  // [key, arguments, English, Chinese]
  it.each<[Key, unknown[], string, string]>([
    ['allCommentNum', ['12'], 'All Comments: 12', '全部评论 12'],
    ['appSize', ['35'], `Size: 35${ZW}M`, `安装包大小：35${ZW}M`],
    ['blockUserValue', ['Ann'], 'Blocked Ann', '已屏蔽Ann'],
    ['blockUserValue', [null], 'Blocked null', '已屏蔽null'],
    [
      'dateToDate',
      ['2021-05-01', '2021-05-09'],
      '2021-05-01 To 2021-05-09',
      `2021-05-01${ZW}至2021-05-09`,
    ],
    ['dayValue', ['3'], '3', `3${ZW}日`],
    ['gameIndex', ['2'], 'Map2', `第2${ZW}局`],
    ['hideGameCount', ['4'], 'Hidden 4 game', `隐藏了4${ZW}场`],
    ['hoursAgoValue', ['5'], `5${ZW} hours ago`, `5${ZW}小时前`],
    ['mapSelect', ['Nuke'], 'Map: Nuke', '地图：Nuke'],
    ['matchValue', ['7'], '7 matches', `7${ZW}场`],
    ['minAgoValue', ['2'], `2${ZW} minutes ago`, `2${ZW}分钟前`],
    ['positionIndex', ['1'], 'Pos-1', `1${ZW}号位`],
    ['recentCount', ['10'], 'Recent 10', '最近10场'],
    ['replySomebody', [42], 'Reply: 42', '回复：42'],
    ['responseValue', ['8'], `8${ZW} Replies`, `8${ZW}条回复`],
    ['roundIndex', ['16'], 'Round16', `第16${ZW}回合`],
    ['sourceFrom', ['HLTV'], 'Source: HLTV', '来源：HLTV'],
    ['splashJump', ['3'], `3${ZW}s to skip`, `3${ZW}秒后跳过`],
    ['yearValue', ['2021'], '2021', `2021${ZW}年`],
  ])('%s(%j)', (key, args, en, zh) => {
    expect(call(messagesEn, key, args)).toBe(en);
    expect(call(messagesZh, key, args)).toBe(zh);
  });

  it('puts no zero-width space into the keys that must not carry one', () => {
    const none: Key[] = [
      'recentCount',
      'allCommentNum',
      'mapSelect',
      'sourceFrom',
      'replySomebody',
      'blockUserValue',
    ];
    // English `dayValue` and `yearValue` carry no mark either, but only the exact rows above check
    // that.
    const noneInEnglish: Key[] = [
      'matchValue',
      'gameIndex',
      'roundIndex',
      'positionIndex',
      'hideGameCount',
      'dateToDate',
    ];
    for (const key of none) {
      // Two arguments suit `dateToDate`; functions that take one ignore the second.
      expect(zwCount(call(messagesEn, key, ['1', '2'])), key).toBe(0);
      expect(zwCount(call(messagesZh, key, ['1', '2'])), key).toBe(0);
    }
    for (const key of noneInEnglish) {
      expect(zwCount(call(messagesEn, key, ['1', '2'])), key).toBe(0);
      expect(zwCount(call(messagesZh, key, ['1', '2'])), key).toBe(1);
    }
  });

  it('keeps the order of the two dates', () => {
    // Passed in descending order, so a function that sorted its arguments would fail.
    expect(messagesEn.dateToDate('B', 'A')).toBe('B To A');
    expect(messagesZh.dateToDate('B', 'A')).toBe(`B${ZW}至A`);
  });
});

describe('date pieces and series', () => {
  it('joins English dates with dashes and no day mark', () => {
    // With these pieces 2021, 5 and 1 join to "2021-5-1" in English and "2021年5月1日" in Chinese.
    expect([messagesEn.year, messagesEn.month, messagesEn.day]).toEqual(['-', '-', '']);
    expect([messagesZh.year, messagesZh.month, messagesZh.day]).toEqual(['年', '月', '日']);
  });

  const numbers: Key[] = [
    'one',
    'two',
    'three',
    'four',
    'five',
    'six',
    'seven',
    'eight',
    'nine',
    'ten',
  ];
  // The position in the list supplies the expected value, so the order matters: `three` has index
  // 2 and must read "3" and "三".
  it.each(numbers.map((key, i) => [key, i] as const))('%s', (key, i) => {
    expect(text(messagesEn, key)).toBe(String(i + 1));
    expect(text(messagesZh, key)).toBe('一二三四五六七八九十'[i]);
  });

  const months: Key[] = [
    'january',
    'february',
    'march',
    'april',
    'may',
    'june',
    'july',
    'august',
    'september',
    'october',
    'november',
    'december',
  ];
  it.each(months.map((key, i) => [key, i] as const))('%s', (key, i) => {
    expect(text(messagesEn, key)).toBe(key.charAt(0).toUpperCase() + key.slice(1));
    expect(text(messagesZh, key)).toBe(`${i + 1}月`);
  });

  // Monday has to stay first: index 0 picks 一, and index 6 picks 日 for `sunday`.
  const weekdays: Key[] = [
    'monday',
    'tuesday',
    'wednesday',
    'thursday',
    'friday',
    'saturday',
    'sunday',
  ];
  it.each(weekdays.map((key, i) => [key, i] as const))('%s', (key, i) => {
    expect(text(messagesEn, key)).toBe(key.charAt(0).toUpperCase() + key.slice(1));
    expect(text(messagesZh, key)).toBe(`星期${'一二三四五六日'[i]}`);
  });
});

describe('texts with a fixed wording', () => {
  it.each<[Key, string, string]>([
    ['netError', 'The network went to aliens ~', '网络开小差了哦~'],
    ['tokenExpired', 'Token has expired, please login again', '身份信息过期，请重新登录'],
    ['unknownError', 'Unknown error', '未知错误'],
    ['pleaseLoginFirst', 'Please login first', '请先登录！'],
    ['sendError', 'Send failed, please check the network', '发送失败，请检查网络'],
    ['downFail', 'App download failed!', 'APK下载失败！'],
    ['nickNameError', 'The name is less than two characters', '名字长度不足两位'],
    ['atLeastOneGame', 'Choose at least one game', '至少选择一款游戏'],
    ['recent3Month', ' (The last 3 months)', '（近三个月数据）'],
    ['csKill', ' killed ', ' 击杀了 '],
    ['csBombDefused', ') - Bomb defused', ') - 炸弹被拆除'],
  ])('%s', (key, en, zh) => {
    expect(text(messagesEn, key)).toBe(en);
    expect(text(messagesZh, key)).toBe(zh);
  });

  it('builds the agreement from paragraphs separated by one empty line', () => {
    // The keys count from 1, so index 0 reads `lawDialogContent1` and index 12 reads
    // `lawDialogContent13`.
    const pieces = (table: Messages) =>
      Array.from({ length: 13 }, (_, i) => text(table, `lawDialogContent${i + 1}` as Key));
    for (const [table, indent] of [
      [messagesEn, '    '],
      [messagesZh, '        '],
    ] as const) {
      const parts = pieces(table);
      // Each piece after the first brings its own separator, exactly two newlines, so joining
      // needs no glue.
      expect(parts.slice(1).every((p) => p.startsWith('\n\n') && !p.startsWith('\n\n\n'))).toBe(
        true,
      );
      // The twelve separators give 13 paragraphs only while no piece holds a further empty line
      // inside it.
      const paragraphs = parts.join('').split('\n\n');
      expect(paragraphs).toHaveLength(13);
      // Headings ("1. …" to "5. …") sit flush left; every other paragraph is indented.
      for (const i of [0, 2, 4, 6, 7, 8, 10, 12]) {
        // `\S` straight after the indent makes its width exact: one space more or less fails.
        expect(paragraphs[i]).toMatch(new RegExp(`^${indent}\\S`));
      }
      expect([1, 3, 5, 9, 11].map((i) => paragraphs[i]?.charAt(0))).toEqual([
        '1',
        '2',
        '3',
        '4',
        '5',
      ]);
    }
    // The trailing space belongs to the text; trimming the table entry breaks this check.
    expect(messagesEn.lawDialogContent1.endsWith('. ')).toBe(true);
  });
});
