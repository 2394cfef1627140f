import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { XeluList } from '../../calendar/index.ts';
import type { RepeatRule } from '../../calendar/repeat_rule.ts';
import { addDayEvent } from '../../planner/procedures.ts';
import type { XeluData } from '../../planner/xeludata.ts';
import { useRoute } from '../../ui/overlays.tsx';
import { TEXT_HALO } from '../../ui/text_halo.ts';
import { CELL_RADIUS_PX, DARK_PLATE, FINGERTIP_PX, HAIRLINE_BORDER, TEXT_ON_TINT } from '../../ui/tokens.ts';

const EVERY_CHOLQIJ: RepeatRule = { kind: 'days', intervalDays: 260 };

/** The event that keeps a day every 260 days: titled by its Cholq'ij character, "8 B'atz'" (tone number, nahual name). */
export function rememberDay(store: XeluData, yearIndex: number, dayIndex: number, tone: number, nahual: number): Promise<boolean> {
  const title = `${tone + 1} ${XeluList.strNahual[nahual] ?? ''}`;
  return addDayEvent(store, yearIndex, dayIndex, { begin: '', end: '', title, description: '', repeat: EVERY_CHOLQIJ });
}

/**
 * The cross dialog's offer under the panel: adds the day's event every 260 days, then closes the dialog.
 * `label` names another day than the one shown (the next day of a character), "Remember this day every
 * 260 days" when absent.
 */
export function RememberDayButton(props: { store: XeluData; yearIndex: number; dayIndex: number; tone: number; nahual: number; w: number; label?: string }) {
  const { store, yearIndex, dayIndex, tone, nahual, w, label } = props;
  const { t } = useTranslation();
  const route = useRoute();
  // A dialog opened while the planner still loads must learn when it is in: the offer waits for it.
  const loaded = useSyncExternalStore(store.subscribe, () => store.isLoaded);
  return (
    <button
      type="button"
      disabled={!loaded}
      onClick={() => {
        void rememberDay(store, yearIndex, dayIndex, tone, nahual);
        route?.close();
      }}
      style={{
        minHeight: FINGERTIP_PX,
        padding: `0 ${0.04 * w}px`,
        border: HAIRLINE_BORDER,
        borderRadius: CELL_RADIUS_PX,
        background: DARK_PLATE,
        color: TEXT_ON_TINT,
        textShadow: TEXT_HALO,
        fontFamily: 'Roboto, sans-serif',
        fontSize: 16,
        opacity: loaded ? 1 : 0.5,
      }}
    >
      {label ?? t('Remember this day every 260 days')}
    </button>
  );
}
