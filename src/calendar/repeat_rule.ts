import type { CalendarDate } from './calendar_date.ts';
import { dateOfDayCount, dayCountOf } from './day_count.ts';
import { mod } from './modulo.ts';

/**
 * How an event or alarm comes back. The rule is data, never a list of days: a repeat every `n` days
 * (the day, the week, the trecena of 13, the winal of 20, the Cholq'ij of 260, the Haab' of 365) or
 * once a Gregorian year on the same month and day. The Haab' year has no leap day, so "every 365 days"
 * is a day interval and drifts against the Gregorian year; "every year" does not.
 */
export type RepeatRule = { readonly kind: 'days'; readonly intervalDays: number } | { readonly kind: 'yearly' };

/** The choices the editors offer, in their order; `never` is no rule at all. */
export const REPEAT_CHOICES = ['never', 'daily', 'weekly', 'yearly', 'tone', 'nahual', 'cholqij', 'haab'] as const;
export type RepeatChoice = (typeof REPEAT_CHOICES)[number];

const INTERVAL_OF: Readonly<Record<Exclude<RepeatChoice, 'never' | 'yearly'>, number>> = {
  daily: 1,
  weekly: 7,
  tone: 13,
  nahual: 20,
  cholqij: 260,
  haab: 365,
};

/** The rule of an editor's choice; undefined for "Never". */
export function ruleOfChoice(choice: RepeatChoice): RepeatRule | undefined {
  if (choice === 'never') return undefined;
  if (choice === 'yearly') return { kind: 'yearly' };
  return { kind: 'days', intervalDays: INTERVAL_OF[choice] };
}

/** The editor's choice that a rule is; a day interval the editors do not offer answers undefined. */
export function choiceOfRule(rule: RepeatRule | undefined): RepeatChoice | undefined {
  if (!rule) return 'never';
  if (rule.kind === 'yearly') return 'yearly';
  const found = (Object.keys(INTERVAL_OF) as (keyof typeof INTERVAL_OF)[]).find((choice) => INTERVAL_OF[choice] === rule.intervalDays);
  return found;
}

/** Whether a rule is one this app can compute with: a whole interval of at least one day, or yearly. */
export function isRepeatRule(value: unknown): value is RepeatRule {
  if (typeof value !== 'object' || value === null) return false;
  const rule = value as { kind?: unknown; intervalDays?: unknown };
  if (rule.kind === 'yearly') return true;
  return rule.kind === 'days' && Number.isSafeInteger(rule.intervalDays) && (rule.intervalDays as number) >= 1;
}

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/**
 * Whether a series that begins on day count `first` falls on day count `day`. The first day is the first
 * occurrence; nothing falls before it. A yearly series begun on 29 February falls only on 29 February, as
 * a calendar that follows the same rule expands it, skipping the years without one.
 * Example: every 260 days from day 0 (1 Iq') falls on days 0, 260 and 520, not on 259 nor on −260.
 */
export function occursOn(rule: RepeatRule, first: number, day: number): boolean {
  if (day < first) return false;
  if (rule.kind === 'days') return mod(day - first, rule.intervalDays) === 0;
  const a = dateOfDayCount(first);
  const b = dateOfDayCount(day);
  return a.month === b.month && a.day === b.day;
}

/** The yearly occurrence in `year` of a series on `month`/`day`, or undefined when that year lacks the day. */
function yearlyIn(year: number, start: CalendarDate): number | undefined {
  if (start.month === 2 && start.day === 29 && !isLeapYear(year)) return undefined;
  return dayCountOf({ year, month: start.month, day: start.day });
}

/**
 * The first occurrence on or after day count `from` of a series beginning on `first`.
 * Example: every 13 days from day 5, from day 6 → 18; every year from 2024-02-29, from 2024-03-01 →
 * 2028-02-29.
 */
export function nextOccurrence(rule: RepeatRule, first: number, from: number): number {
  if (from <= first) return first;
  if (rule.kind === 'days') return from + mod(first - from, rule.intervalDays);
  const start = dateOfDayCount(first);
  // At most eight years pass between two 29 Februaries (1896 to 1904).
  for (let year = dateOfDayCount(from).year; ; year++) {
    const day = yearlyIn(year, start);
    if (day !== undefined && day >= from) return day;
  }
}

/**
 * Every occurrence from day count `from` to `to`, both included, in order. Costs one step per
 * occurrence in the range, whatever the series' age.
 */
export function occurrencesBetween(rule: RepeatRule, first: number, from: number, to: number): number[] {
  const days: number[] = [];
  for (let day = nextOccurrence(rule, first, from); day <= to; ) {
    days.push(day);
    day = rule.kind === 'days' ? day + rule.intervalDays : nextOccurrence(rule, first, day + 1);
  }
  return days;
}
