import type { TFunction } from 'i18next';
import { choiceOfRule, type RepeatChoice, type RepeatRule } from '../calendar/repeat_rule.ts';

/** The English text of each repeat choice, the translation key of its words. */
export const REPEAT_CHOICE_TEXT: Readonly<Record<RepeatChoice, string>> = {
  never: 'Never',
  daily: 'Every day',
  weekly: 'Every week',
  yearly: 'Every year',
  tone: 'Every 13 days (same tone)',
  nahual: 'Every 20 days (same nahual)',
  cholqij: "Every 260 days (same Cholq'ij day)",
  haab: "Every 365 days (same Haab' day)",
};

/** A rule in words, in the current language: the editors' text for the rules they offer, else its interval. */
export function repeatWords(rule: RepeatRule, t: TFunction): string {
  const choice = choiceOfRule(rule);
  if (choice !== undefined) return t(REPEAT_CHOICE_TEXT[choice]);
  return rule.kind === 'days' ? t('Every {{count}} days', { count: rule.intervalDays }) : t(REPEAT_CHOICE_TEXT.yearly);
}
