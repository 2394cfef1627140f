import type { LocaleRow } from './index.ts';

/** The names that stand under the signs' pictures, and the drawer's switch for them. */
export const SIGN_NAMES_ROWS: readonly LocaleRow[] = [
  ['Names under signs', 'Names under signs', 'Namen unter den Zeichen', 'Noms sous les signes', 'Nombres bajo los signos'],
];
