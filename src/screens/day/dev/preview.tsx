// A development page for looking at the day screens on their own, served by the dev server only
// (it is no entry of the production build): ?view=picker&face=12 shows the time picker, ?view=day&offset=3
// opens the day view for the day that many days from today.
import '@fontsource/roboto/400.css';
import { createRoot } from 'react-dom/client';
import { useEffect, useRef, useState } from 'react';
import { createPlatform, registerPlatform } from '../../../app/platform_registry.ts';
import { runStartSequence } from '../../../app/start_up.ts';
import { NavigatorProvider, useNavigator } from '../../../app/navigator.tsx';
import { AppProviders, useXeluDataStore } from '../../../app/providers.tsx';
import type { StartValues } from '../../../app/start_values.ts';
import { dateOfDayCount, dayCountOf, dayCountOfKey, dayValuesOf, localDateTimeOf, longCountOf } from '../../../calendar/index.ts';
import { loadData, startPlannerReads } from '../../../planner/load_data.ts';
import { createTranslationService } from '../../../settings/translation.ts';
import { SharedPrefs } from '../../../settings/shared_prefs.ts';
import { TimeFormat } from '../../../ui/time_format.ts';
import { TimePicker } from '../../../ui/time_picker.tsx';
import { TheDay } from '../the_day.tsx';
import type { TheDayValues } from '../day_page.ts';

/**
 * Read once as the module loads, so a changed view, face, offset or lang takes effect on the next
 * page load.
 */
const params = new URLSearchParams(location.search);

/**
 * The picker is mounted only while `open` is true, so each opening begins again at 13:05. Any
 * `face` other than 12, or none, gives the 24-hour face.
 */
function PickerPreview() {
  const [result, setResult] = useState('');
  const [open, setOpen] = useState(true);
  return (
    <div>
      <button onClick={() => setOpen(true)}>open</button>
      <p data-testid="result">{result}</p>
      {open ? (
        <TimePicker
          initialTime={{ hour: 13, minute: 5 }}
          twentyFourHour={params.get('face') !== '12'}
          onResult={(time) => {
            // The minute is not padded: 13:05 shows as "13:5". A result without a time shows as
            // "cancelled".
            setResult(time ? `${time.hour}:${time.minute}` : 'cancelled');
            setOpen(false);
          }}
        />
      ) : null}
    </div>
  );
}

function valuesOf(b: number): TheDayValues {
  const v = dayValuesOf(b);
  // The year's tone and nahual are those of its day 0, so they take a second lookup beside the one
  // for the day itself.
  const first = dayValuesOf(dayCountOfKey({ yearIndex: v.currYear, dayIndex: 0 }));
  return {
    chosenYear: v.currYear,
    chosenDay: v.currDay,
    tone: v.tone,
    nahual: v.nahual,
    yearTone: first.tone,
    yearNahual: first.nahual,
    longCount: longCountOf(b),
    date: dateOfDayCount(b),
  };
}

function DayLauncher({ start }: { start: StartValues }) {
  const navigator = useNavigator();
  const store = useXeluDataStore();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    // Set before the load starts, so an effect that runs again, even while the planner is still
    // loading, cannot push a second day view.
    opened.current = true;
    // A missing offset counts as 0 and a negative one goes back: -1 opens yesterday.
    const b = dayCountOf(localDateTimeOf(new Date())) + Number(params.get('offset') ?? 0);
    // The day view is pushed only once the load has resolved, until then "home" stays on screen.
    void loadData(store, startPlannerReads()).then(() => {
      void navigator.push(<TheDay values={valuesOf(b)} backgroundImage={start.backgroundImage} mainColor={start.mainColor} themeNahuales={start.themeNahuales} />);
    });
  }, [navigator, store, start]);
  return <p>home</p>;
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  const root = createRoot(container);
  // The picker needs no planner or settings, so this branch renders it without the providers and
  // skips the start sequence.
  if (params.get('view') !== 'day') {
    root.render(<PickerPreview />);
    return;
  }
  const platform = createPlatform();
  registerPlatform(platform);
  const start = await runStartSequence(platform, []);
  // The time format and the language are both awaited before the first render, so the screens draw
  // with them from the start.
  TimeFormat.set(await SharedPrefs.readTimeFormat());
  const translation = createTranslationService();
  const language = params.get('lang');
  // Two letters of language, one separator of any kind, then the country: "es-GT" gives "es" and
  // "GT", while a bare "de" leaves the country empty.
  if (language) await translation.setLocale({ languageCode: language.slice(0, 2), countryCode: language.slice(3) });
  root.render(
    <AppProviders platform={platform} translation={translation}>
      <NavigatorProvider home={<DayLauncher start={start} />} />
    </AppProviders>,
  );
}

void main();
