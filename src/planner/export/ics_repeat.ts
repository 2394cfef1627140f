import { dateOfDayCount } from '../../calendar/index.ts';
import type { RepeatRule } from '../../calendar/repeat_rule.ts';

/**
 * The RRULE value (RFC 5545 §3.3.10) of a repeat rule whose series begins on day count `first`. A day
 * interval stays a day interval, also for 365 days: the Haab' year has no leap day, so it is not the
 * Gregorian FREQ=YEARLY, which keeps the month and day. A yearly series begun on 29 February names its
 * day: RFC 5545 skips the years without it, but some readers of a bare FREQ=YEARLY move it to 1 March.
 */
export function rruleOf(rule: RepeatRule, first: number): string {
  if (rule.kind === 'yearly') {
    const start = dateOfDayCount(first);
    return start.month === 2 && start.day === 29 ? 'FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29' : 'FREQ=YEARLY';
  }
  return rule.intervalDays === 1 ? 'FREQ=DAILY' : `FREQ=DAILY;INTERVAL=${String(rule.intervalDays)}`;
}
