// Builds a heavy planner on real files: 100,000 items over several years, as the app itself stores them.
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { makeAlarmSettings } from '../src/platform/alarm/alarm_settings.ts';
import { arrangementJson, Location, type ItemKind } from '../src/planner/data/xelu_location.ts';
import { formatAlarmDateTime } from '../src/planner/date_time_text.ts';
import { volumeText } from '../src/planner/database_handler_alarms.ts';
import { eventsSchema } from '../src/planner/database_handler_events.ts';
import { notesSchema } from '../src/planner/database_handler_notes.ts';
import { tasksSchema } from '../src/planner/database_handler_tasks.ts';
import { alarmsSchema } from '../src/planner/database_handler_alarms.ts';
import { arrangementsSchema } from '../src/planner/database_handler_arrangements.ts';
import type { TableSchema } from '../src/planner/database_connection.ts';
import type { SqlSession } from '../src/platform/sqlite/serial_database.ts';

export const ITEM_COUNT = 100_000;
/** How many of the items repeat in the repeating case: one event in forty, by every rule in turn. */
export const REPEATING_COUNT = 1_000;
/**
 * Taken in turn, so the eighth repeating event starts over at the first rule. The rows fill the
 * last two columns of the repeats table.
 */
const REPEAT_ROWS: readonly [string, number][] = [['days', 13], ['days', 20], ['days', 260], ['days', 365], ['days', 1], ['days', 7], ['yearly', 0]];
const YEARS = 7;
/**
 * The filled years are 5152 to 5158; the add procedure in bench/_planner_page.ts writes to year
 * 5170, clear of these days.
 */
const FIRST_YEAR = 5152;

/** A session on a better-sqlite3 connection, so the app's own CREATE statements build the tables. */
function sessionOf(db: Database.Database): SqlSession {
  return {
    // Bound parameters are not passed on, and prepare accepts one statement at a time, so a schema
    // has to send each CREATE in a call of its own.
    run: async (sql) => {
      const info = db.prepare(sql).run();
      return { rows: [], changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
    },
    all: async (sql) => db.prepare(sql).all() as never,
  };
}

async function create(folder: string, schema: TableSchema): Promise<Database.Database> {
  // An existing file is opened, not replaced, so the folder should hold none of the five
  // beforehand.
  const db = new Database(join(folder, schema.fileName));
  await schema.create(sessionOf(db));
  db.pragma(`user_version = ${schema.version}`);
  return db;
}

/**
 * Writes the five files into `folder`; deterministic, so every run measures the same planner. With
 * `repeating`, that many events repeat (REPEATING_COUNT in the benches' repeating case).
 */
export async function writeHeavyPlanner(folder: string, repeating = 0): Promise<void> {
  // Promise.all keeps the order of its input, so the names here must follow the order of the
  // schemas below.
  const [events, notes, tasks, alarms, arrangements] = await Promise.all(
    [eventsSchema, notesSchema, tasksSchema, alarmsSchema, arrangementsSchema].map((s) => create(folder, s)),
  );
  if (!events || !notes || !tasks || !alarms || !arrangements) throw new Error('fixture files');
  const insert = {
    event: events.prepare('INSERT INTO events VALUES(?, ?, ?, ?, ?, ?, ?, ?)'),
    note: notes.prepare('INSERT INTO notes VALUES(?, ?, ?, ?, ?)'),
    task: tasks.prepare('INSERT INTO tasks VALUES(?, ?, ?, ?, ?, ?)'),
    alarm: alarms.prepare('INSERT INTO alarms VALUES(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)'),
  };
  const arrangementInsert = arrangements.prepare('INSERT INTO arrangements VALUES(?, ?, ?)');
  const repeatInsert = events.prepare('INSERT INTO repeats VALUES(?, ?, ?)');
  let eventsMade = 0;
  let repeatsMade = 0;
  const kinds: ItemKind[] = ['event', 'event', 'event', 'event', 'note', 'note', 'task', 'task', 'task', 'alarm'];
  const days = YEARS * 365;
  // 100,000 items over 2,555 days is 39.1, rounded up to 40; 39 a day would end at 99,645. The
  // items run out after 2,500 days, at day index 309 of 5158, and the last 55 days get no rows at
  // all.
  const perDay = Math.ceil(ITEM_COUNT / days);
  const all = [events, notes, tasks, alarms, arrangements];
  // One transaction per file spans the whole fill; otherwise SQLite would commit every insert
  // separately.
  for (const db of all) db.exec('BEGIN');
  let made = 0;
  let seed = 7;
  // All variation comes from this one sequence, so an added or removed call changes every later
  // item. Repeats draw nothing from it, which keeps the items the same with and without them.
  const next = (): number => (seed = (seed * 1103515245 + 12345) % 2147483648);
  for (let day = 0; day < days && made < ITEM_COUNT; day++) {
    const y = FIRST_YEAR + Math.floor(day / 365);
    const d = day % 365;
    const counts: Record<ItemKind, number> = { event: 0, note: 0, task: 0, alarm: 0 };
    const order: Location[] = [];
    for (let i = 0; i < perDay && made < ITEM_COUNT; i++, made++) {
      const kind = kinds[next() % kinds.length] ?? 'note';
      // Counts within its kind and day: event, note, event become event 0, note 0, event 1. The
      // arrangement refers to items by these pairs.
      const e = counts[kind]++;
      const uuid = `${String(made).padStart(8, '0')}-0000-1000-8000-000000000000`;
      const text = `Item ${made}: ${'lorem ipsum dolor sit amet '.slice(0, 8 + (next() % 20))}`;
      if (kind === 'event') {
        insert.event.run(y, d, e, uuid, '09:00', '10:30', text, `${text}\nsecond line`);
        // Events 0, 40, 80 and so on repeat until the cap, so 1,000 repeats need at least 39,961
        // events. The repeat finds its event by uuid.
        if (eventsMade++ % 40 === 0 && repeatsMade < repeating) repeatInsert.run(uuid, ...(REPEAT_ROWS[repeatsMade++ % REPEAT_ROWS.length] ?? ['days', 1]));
      }
      else if (kind === 'note') insert.note.run(y, d, e, uuid, `${text} ${text}`);
      else if (kind === 'task') insert.task.run(y, d, e, uuid, text, next() % 2);
      else {
        const s = makeAlarmSettings({
          id: next() % 99_999_999,
          dateTime: new Date(2026, 0, 1 + day, 7, 30),
          assetAudioPath: 'assets/audio/bell.mp3',
          loopAudio: true,
          vibrate: false,
          volume: (next() % 11) / 10,
          notificationTitle: text,
          notificationBody: '',
          alarmSnoozeDurationMs: 300_000,
        });
        insert.alarm.run(y, d, e, uuid, s.id, s.payload, formatAlarmDateTime(s.dateTime), s.assetAudioPath, 1, 0, volumeText(s.volume), text, '', 5, 1, 1);
      }
      order.push(new Location(kind, e));
    }
    // Written after the day's items, since it stores their mixed order across kinds.
    arrangementInsert.run(y, d, arrangementJson(order));
  }
  for (const db of all) {
    // Closing with the transaction still open would discard the inserts.
    db.exec('COMMIT');
    db.close();
  }
}

/**
 * Brings planner files into the app's origin through the bench page (bench/vite.bench.config.ts adds it),
 * so that the app at `base` opens on them.
 */
export async function importPlannerFiles(page: Page, base: string, files: ReadonlyMap<string, Buffer>): Promise<void> {
  // Must be in place before the page fetches. The map's keys are bare file names, such as
  // events.db.
  await page.route('**/__bench_data/*', (route) => {
    const body = files.get(new URL(route.request().url()).pathname.split('/').pop() ?? '');
    return body ? route.fulfill({ body, contentType: 'application/octet-stream' }) : route.fulfill({ status: 404 });
  });
  await page.goto(`${base}/bench/_planner_page.html`);
  // Without this wait the optional call below could silently import nothing.
  await page.waitForFunction(() => window.__bench !== undefined);
  // Resolves only once the page has written the files and closed its databases, so the app can be
  // opened next.
  await page.evaluate(() => window.__bench?.importFiles());
}
