import { dateOfDayKey, dayCountOf, type CalendarDate } from '../../calendar/index.ts';
import { rruleOf } from './ics_repeat.ts';
import type { Day } from '../data/xelu_day.ts';
import type { PlannerMap } from '../xeludata.ts';

/** The export's file name. */
export const ICS_FILE_NAME = 'Xelu_Calendar.ics';
const PRODID = '-//Xelu//Xelu planner//EN';
/** RFC 5545 §3.1: lines longer than 75 octets are folded. */
const MAX_LINE_OCTETS = 75;

const pad = (value: number, digits = 2): string => String(value).padStart(digits, '0');
const dateValue = (date: CalendarDate): string => `${pad(date.year, 4)}${pad(date.month)}${pad(date.day)}`;

function nextDay(date: CalendarDate): CalendarDate {
  const next = new Date(Date.UTC(date.year, date.month - 1, date.day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/** TEXT values (RFC 5545 §3.3.11): backslash, semicolon and comma escaped; every line break as "\n". */
export function escapeText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * Folds one content line into pieces of at most 75 octets joined by CRLF and a space (§3.1), never
 * splitting a UTF-8 sequence (a character is kept whole on one side).
 */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // A continuation line's leading space counts toward its 75 octets.
    const limit = pieces.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

const TIME_PATTERN = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp][Mm])?\s*$/;

/** A time of day as the event editor writes it ("9:05 AM", "21:05:00"), in seconds; undefined if it is not one. */
export function parseTimeOfDay(text: string): number | undefined {
  const match = TIME_PATTERN.exec(text);
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = Number(match[3] ?? 0);
  const meridiem = match[4]?.toUpperCase();
  if (meridiem !== undefined) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (meridiem === 'PM' ? 12 : 0);
  }
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  return hours * 3600 + minutes * 60 + seconds;
}

/** A floating local date-time (no time zone: the planner's times are the wall clock wherever the user is). */
function dateTimeValue(date: CalendarDate, secondsOfDay: number): string {
  const h = Math.floor(secondsOfDay / 3600);
  const m = Math.floor((secondsOfDay % 3600) / 60);
  const s = secondsOfDay % 60;
  return `${dateValue(date)}T${pad(h)}${pad(m)}${pad(s)}`;
}

function utcStamp(now: Date): string {
  return `${pad(now.getUTCFullYear(), 4)}${pad(now.getUTCMonth() + 1)}${pad(now.getUTCDate())}T${pad(now.getUTCHours())}${pad(now.getUTCMinutes())}${pad(now.getUTCSeconds())}Z`;
}

/** The local date-time of `date`, or its day at `time` (a series' time of day that this day skips). */
function localStamp(date: Date, time?: { hour: number; minute: number }): string {
  const [hours, minutes, seconds] = time === undefined ? [date.getHours(), date.getMinutes(), date.getSeconds()] : [time.hour, time.minute, 0];
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}T${pad(hours)}${pad(minutes)}${pad(seconds)}`;
}

const localDateOf = (when: Date): CalendarDate => ({ year: when.getFullYear(), month: when.getMonth() + 1, day: when.getDate() });

function dayComponents(date: CalendarDate, day: Day, stamp: string): string[][] {
  const components: string[][] = [];
  const common = (uuid: string) => [`UID:${escapeText(uuid)}`, `DTSTAMP:${stamp}`];
  for (const event of day.events) {
    const begin = parseTimeOfDay(event.begin);
    const end = parseTimeOfDay(event.end);
    const lines = ['BEGIN:VEVENT', ...common(event.uuid)];
    if (begin === undefined) {
      // No time the calendar can read: an all-day event, keeping what was written in the description.
      lines.push(`DTSTART;VALUE=DATE:${dateValue(date)}`, `DTEND;VALUE=DATE:${dateValue(nextDay(date))}`);
    } else {
      lines.push(`DTSTART:${dateTimeValue(date, begin)}`);
      if (end !== undefined && end >= begin) lines.push(`DTEND:${dateTimeValue(date, end)}`);
    }
    if (event.repeat) lines.push(`RRULE:${rruleOf(event.repeat, dayCountOf(date))}`);
    lines.push(`SUMMARY:${escapeText(event.title)}`);
    const times = begin === undefined && (event.begin.trim() !== '' || event.end.trim() !== '') ? `${event.begin} – ${event.end}\n` : '';
    if (times + event.description !== '') lines.push(`DESCRIPTION:${escapeText(times + event.description)}`);
    lines.push('END:VEVENT');
    components.push(lines);
  }
  for (const task of day.tasks) {
    components.push([
      'BEGIN:VTODO',
      ...common(task.uuid),
      `DTSTART;VALUE=DATE:${dateValue(date)}`,
      `DUE;VALUE=DATE:${dateValue(nextDay(date))}`,
      `SUMMARY:${escapeText(task.description)}`,
      `STATUS:${task.isChecked ? 'COMPLETED' : 'NEEDS-ACTION'}`,
      ...(task.isChecked ? ['PERCENT-COMPLETE:100'] : []),
      'END:VTODO',
    ]);
  }
  for (const alarm of day.alarms) {
    const settings = alarm.alarmSettings;
    const title = settings.notificationTitle;
    components.push([
      'BEGIN:VEVENT',
      ...common(alarm.uuid),
      // A series begun on a day that skips its time: the series' time, which every other day has.
      `DTSTART:${localStamp(settings.dateTime, alarm.repeat ? settings.wallTime : undefined)}`,
      ...(alarm.repeat ? [`RRULE:${rruleOf(alarm.repeat, dayCountOf(localDateOf(settings.dateTime)))}`] : []),
      `SUMMARY:${escapeText(title)}`,
      ...(settings.notificationBody !== '' ? [`DESCRIPTION:${escapeText(settings.notificationBody)}`] : []),
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'TRIGGER:PT0S',
      `DESCRIPTION:${escapeText(title === '' ? 'Alarm' : title)}`,
      'END:VALARM',
      'END:VEVENT',
    ]);
  }
  for (const note of day.notes) {
    const firstLine = note.entry.split(/\r\n|\r|\n/, 1)[0] ?? '';
    components.push([
      'BEGIN:VJOURNAL',
      ...common(note.uuid),
      `DTSTART;VALUE=DATE:${dateValue(date)}`,
      `SUMMARY:${escapeText(firstLine)}`,
      `DESCRIPTION:${escapeText(note.entry)}`,
      'END:VJOURNAL',
    ]);
  }
  return components;
}

/**
 * The whole planner as one iCalendar file (RFC 5545): events as VEVENT (timed when their beginning reads
 * as a time, else all-day), tasks as VTODO with their state, alarms as VEVENT with a VALARM at their time
 * (a repeating event or alarm with its rule as an RRULE),
 * notes as VJOURNAL; each UID is the item's uuid. Days in calendar order, CRLF line ends, folded lines.
 */
export function buildIcsCalendar(planner: PlannerMap, now: Date): string {
  const stamp = utcStamp(now);
  const days = [...planner.entries()].flatMap(([yearIndex, year]) => [...year.entries()].map(([dayIndex, day]) => ({ yearIndex, dayIndex, day })));
  days.sort((a, b) => a.yearIndex - b.yearIndex || a.dayIndex - b.dayIndex);
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', `PRODID:${PRODID}`, 'CALSCALE:GREGORIAN'];
  for (const { yearIndex, dayIndex, day } of days) {
    for (const component of dayComponents(dateOfDayKey({ yearIndex, dayIndex }), day, stamp)) lines.push(...component);
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
