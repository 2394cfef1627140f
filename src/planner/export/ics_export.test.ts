/*
 * Exports planners to iCalendar and reads the text back with ical.js, a separate parser, so that a
 * mistake in the writer is not hidden by a matching one in the reader. A small fixed planner
 * covers the four kinds of item, and a second one holds an event and an alarm for each repeat
 * rule, whose expansions must equal those of `occurrencesBetween`. Escaping, folding and time
 * parsing are also tested directly. The calendars that several tests share are built once in the
 * `describe` bodies, and the tests only read them.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { makeAlarmSettings } from '../../platform/alarm/alarm_settings.ts';
import { Day } from '../data/xelu_day.ts';
import { Event } from '../data/xelu_event.ts';
import { Note } from '../data/xelu_note.ts';
import { Task } from '../data/xelu_task.ts';
import { XeluAlarm } from '../data/xelu_alarm.ts';
import type { PlannerMap } from '../xeludata.ts';
import { buildIcsCalendar, escapeText, foldLine, parseTimeOfDay } from './ics_export.ts';
import { dateOfDayCount, dayKeyOf, formatIsoDate } from '../../calendar/index.ts';
import { REPEAT_CHOICES, occurrencesBetween, ruleOfChoice } from '../../calendar/repeat_rule.ts';

/** Text that needs every escape, a line break, and is long enough (with multi-byte letters) to fold. */
const TRICKY = 'Mercado; maíz, frijol\\chile\nsegunda línea — ' + 'ñandú '.repeat(20);

function plannerOf(): PlannerMap {
  // Day key (5154, 0) is 2026-02-18; (5154, 1) is 2026-02-19.
  const first = new Day();
  first.events.push(new Event('ev-timed', '9:05 AM', '2:30 PM', TRICKY, 'bring bags'));
  // An empty begin does not parse as a time, so the export makes this an all-day event. Its DTEND
  // is the following day, 2026-02-19, because an iCalendar end date is exclusive.
  first.events.push(new Event('ev-allday', '', '', 'Festival', ''));
  first.events.push(new Event('ev-24h', '21:00:00', '22:15:00', 'Late', ''));
  first.tasks.push(new Task('task-open', 'Sweep, then rest'));
  first.tasks.push(new Task('task-done', 'Water the milpa', true));
  const second = new Day();
  second.notes.push(new Note('note-1', `First line\n${TRICKY}`));
  // Month 1 is February in the Date constructor, so the alarm rings on the 19th, the day it is
  // filed under. The two must agree here: the export takes an alarm's date from `dateTime`, not
  // from the day key.
  second.alarms.push(
    new XeluAlarm(
      'alarm-1',
      makeAlarmSettings({
        id: 7,
        dateTime: new Date(2026, 1, 19, 6, 30),
        assetAudioPath: 'assets/audio/a.mp3',
        loopAudio: true,
        vibrate: true,
        volume: 0.6,
        notificationTitle: 'Wake, up',
        notificationBody: 'Sunrise; 6:30',
        alarmSnoozeDurationMs: 300_000,
      }),
    ),
  );
  // Day 1 is put in before day 0 on purpose: a Map iterates in insertion order, so the expected
  // rows come out right only if the export sorts the days.
  return new Map([[5154, new Map([[1, second], [0, first]])]]);
}

const DAILY = { kind: 'days', intervalDays: 1 } as const;
const componentsOf = (text: string) => new ICAL.Component(ICAL.parse(text)).getAllSubcomponents();
/**
 * An absent property gives undefined rather than null, which is what the expected rows hold for a
 * missing end or status.
 */
const text = (c: ICAL.Component, name: string) => c.getFirstPropertyValue(name)?.toString();

describe('calendar export', () => {
  const ics = buildIcsCalendar(plannerOf(), new Date(Date.UTC(2026, 11, 20, 15, 0, 0)));

  it('parses as iCalendar with every item, in day order, with its values', () => {
    const components = componentsOf(ics);
    const rows = components.map((c) => [
      c.name,
      text(c, 'uid'),
      text(c, 'dtstart'),
      text(c, 'dtend') ?? text(c, 'due'),
      c.getFirstPropertyValue('summary'),
      text(c, 'status'),
    ]);
    // Within a day the order is events, tasks, alarms, notes. The lookups below depend on it:
    // index 5 is the alarm and index 6 the note.
    expect(rows).toEqual([
      ['vevent', 'ev-timed', '2026-02-18T09:05:00', '2026-02-18T14:30:00', TRICKY, undefined],
      ['vevent', 'ev-allday', '2026-02-18', '2026-02-19', 'Festival', undefined],
      ['vevent', 'ev-24h', '2026-02-18T21:00:00', '2026-02-18T22:15:00', 'Late', undefined],
      ['vtodo', 'task-open', '2026-02-18', '2026-02-19', 'Sweep, then rest', 'NEEDS-ACTION'],
      ['vtodo', 'task-done', '2026-02-18', '2026-02-19', 'Water the milpa', 'COMPLETED'],
      ['vevent', 'alarm-1', '2026-02-19T06:30:00', undefined, 'Wake, up', undefined],
      ['vjournal', 'note-1', '2026-02-19', undefined, 'First line', undefined],
    ]);
    expect(components[0]?.getFirstPropertyValue('description')).toBe('bring bags');
    expect(components[6]?.getFirstPropertyValue('description')).toBe(`First line\n${TRICKY}`);
    const alarm = components[5]?.getFirstSubcomponent('valarm');
    // A trigger of PT0S is a zero offset from the event's start, so the reminder goes off at 06:30
    // itself.
    expect([text(alarm!, 'action'), text(alarm!, 'trigger'), components[5]?.getFirstPropertyValue('description')]).toEqual(['DISPLAY', 'PT0S', 'Sunrise; 6:30']);
  });

  it('keeps every line within 75 octets, ends lines with CRLF, and folds without splitting a character', () => {
    expect(ics.endsWith('\r\n')).toBe(true);
    // With each CRLF pair removed, a CR or LF that remains would be a bare line break, for example
    // one from a note that was not escaped.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of ics.split('\r\n')) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // "SUMMARY:" takes 8 octets and each "é" two, so 33 letters fill 74 octets and the 34th would
    // end at 76. The fold comes before it, one octet short of the limit, instead of through the
    // letter.
    const folded = foldLine('SUMMARY:' + 'é'.repeat(60));
    expect(folded.split('\r\n ').join('')).toBe('SUMMARY:' + 'é'.repeat(60));
  });

  it.each([
    ['a;b', 'a\\;b'],
    ['a,b', 'a\\,b'],
    ['a\\b', 'a\\\\b'],
    ['a\r\nb\nc', 'a\\nb\\nc'],
  ])('escapes %j as %j', (raw, escaped) => expect(escapeText(raw)).toBe(escaped));

  // With AM or PM the hour must be 1 to 12, and 12 counts as 0 before PM adds 12: 12:00 AM is 0
  // and 12:30 PM is 45000 seconds.
  it.each([
    ['9:05 AM', 9 * 3600 + 300],
    ['12:00 AM', 0],
    ['12:30 PM', 12 * 3600 + 1800],
    ['23:59:59', 86399],
    ['13:00 PM', undefined],
    ['24:00', undefined],
    ['soon', undefined],
    ['', undefined],
  ])('reads the time %j', (input, seconds) => expect(parseTimeOfDay(input)).toBe(seconds));
});

describe('repeating items in the export', () => {
  // One event and one alarm per rule, each series begun on a day of its own: the events from 2028-02-20
  // on, over the leap day of 2028, the alarms from 2407-03-26, the first day of baktun 14, on.
  const firstOfEvents = 5477;
  const firstOfAlarms = 143_938;
  // A choice without a rule drops out here, so the index `i` used below runs without gaps over the
  // repeating choices.
  const rules = REPEAT_CHOICES.flatMap((choice) => {
    const rule = ruleOfChoice(choice);
    return rule ? [{ choice, rule }] : [];
  });
  const planner: PlannerMap = new Map();
  const dayAt = (b: number): Day => {
    const { yearIndex, dayIndex } = dayKeyOf(b);
    let year = planner.get(yearIndex);
    if (!year) planner.set(yearIndex, (year = new Map()));
    const day = year.get(dayIndex) ?? new Day();
    year.set(dayIndex, day);
    return day;
  };
  rules.forEach(({ choice, rule }, i) => {
    // Even indexes make all-day events and odd ones start at 7:00 PM, so the rules are tried on
    // both date and date-time starts.
    dayAt(firstOfEvents + i).events.push(new Event(`event-${choice}`, i % 2 === 0 ? '' : '7:00 PM', '', choice, '', rule));
    const date = dateOfDayCount(firstOfAlarms + i);
    const settings = makeAlarmSettings({ id: i, dateTime: new Date(date.year, date.month - 1, date.day, 6, 0), assetAudioPath: 'a.mp3', loopAudio: true, vibrate: false, volume: 1, notificationTitle: choice, notificationBody: '', alarmSnoozeDurationMs: 300_000 });
    dayAt(firstOfAlarms + i).alarms.push(new XeluAlarm(`alarm-${choice}`, settings, true, rule));
  });
  const components = componentsOf(buildIcsCalendar(planner, new Date(0)));

  it.each(rules.flatMap(({ choice, rule }, i) => [
    [`event-${choice}`, rule, firstOfEvents + i],
    [`alarm-${choice}`, rule, firstOfAlarms + i],
  ] as const))('%s: another calendar expands the same first ten days as the app', (uid, rule, first) => {
    const component = components.find((c) => text(c, 'uid') === uid);
    if (!component) throw new Error(`${uid} is not exported`);
    const iterator = new ICAL.Event(component).iterator();
    const theirs: string[] = [];
    // The exported rules have neither COUNT nor UNTIL, so the series has no end and the limit of
    // ten is what stops the loop.
    for (let next = iterator.next(); next && theirs.length < 10; next = iterator.next()) theirs.push(formatIsoDate({ year: next.year, month: next.month, day: next.day }));
    const ours = occurrencesBetween(rule, first, first, first + 50 * 366).slice(0, 10).map((b) => formatIsoDate(dateOfDayCount(b)));
    expect(theirs).toEqual(ours);
    if (uid.startsWith('alarm')) expect(component.getFirstSubcomponent('valarm')).not.toBeNull();
  });

  it('a series begun at a time its first day skips starts at that time; a single alarm there at the time it rings', () => {
    // 02:30 on 28 March 2027 does not exist in Berlin: the record rings at 03:00 that day.
    const ringsAt = new Date(2027, 2, 28, 3, 0);
    const alarm = (uuid: string, rule?: typeof DAILY) =>
      new XeluAlarm(uuid, makeAlarmSettings({ id: 1, dateTime: ringsAt, wallTime: { hour: 2, minute: 30 }, assetAudioPath: 'a.mp3', loopAudio: true, vibrate: false, volume: 1, notificationTitle: '', notificationBody: '', alarmSnoozeDurationMs: 300_000 }), true, rule);
    const day = new Day();
    day.alarms.push(alarm('series', DAILY), alarm('once'));
    // The key (5154, 0) is a day in 2026, yet both alarms export under 2027, since their DTSTART
    // comes from the alarm settings.
    const exported = componentsOf(buildIcsCalendar(new Map([[5154, new Map([[0, day]])]]), new Date(0)));
    // The whole property is compared as text, so an added parameter such as a time zone or
    // VALUE=DATE would fail the test too.
    const start = (uid: string) => exported.find((c) => text(c, 'uid') === uid)?.getFirstProperty('dtstart')?.toICALString();
    // (Under a zone without that gap the single alarm's record itself stands at 03:00.)
    expect([start('series'), start('once')]).toEqual(['DTSTART:20270328T023000', 'DTSTART:20270328T030000']);
  });

  it('an item that happens once has no RRULE', () => {
    // Each rule was given one event and one alarm, hence twice the number of rules.
    expect(components.filter((c) => c.getFirstPropertyValue('rrule') !== null)).toHaveLength(2 * rules.length);
    expect(componentsOf(buildIcsCalendar(plannerOf(), new Date(0))).some((c) => c.getFirstPropertyValue('rrule') !== null)).toBe(false);
  });
});
