/**
 * A minimal home route for the navigator's browser tests: buttons that open each kind of route, and a
 * list of the results they closed with.
 */
import { lazy, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorProvider, useNavigator } from '../../src/shell/navigator.tsx';
import { DrawerHandle, EndDrawer } from '../../src/ui/end_drawer.tsx';
import { useDismissGuard, useOverlays, useRoute } from '../../src/ui/overlays.tsx';
import { FullPage, SeeThroughPage } from '../../src/ui/page_frames.tsx';

/** A page whose code is fetched on first use; the test makes that fetch fail. */
const LazyPage = lazy(() => import('./navigator_lazy_page.tsx'));

/**
 * Throws while rendering, so the error surfaces inside the route that "Open failing page" pushes,
 * not in the click handler. The `never` return type still lets it be used as a component, since it
 * promises no markup.
 */
function ThrowingPage(): never {
  throw new Error('this page always fails');
}

/** An editor that asks before its changes are thrown away, through a dialog of its own. */
function GuardedEditor() {
  const overlays = useOverlays();
  const route = useRoute();
  const [text, setText] = useState('');
  // The guard follows the text on each render. While the field is empty it is undefined and there
  // is nothing to ask; after typing "a" it opens the dialog and waits. Only a result of exactly
  // true allows the dismissal, so "Keep editing" (false) or a dialog that closes with no value
  // keeps the editor open. Deleting the text takes the guard away again.
  useDismissGuard(
    text === ''
      ? undefined
      : async () => (await overlays.showDialog<boolean>(<ConfirmDiscard />, { label: 'Discard changes?' })) === true,
  );
  return (
    <div style={box}>
      <label>
        Text <input value={text} onChange={(event) => setText(event.target.value)} />
      </label>
      <button onClick={() => route?.close(`saved ${text}`)}>Save</button>
    </div>
  );
}

/**
 * Calls `useRoute` for itself, so its buttons close this dialog and not the editor beneath; the
 * boolean they pass is what the editor's guard awaits.
 */
function ConfirmDiscard() {
  const route = useRoute();
  return (
    <div style={box}>
      <p>Discard changes?</p>
      <button onClick={() => route?.close(false)}>Keep editing</button>
      <button onClick={() => route?.close(true)}>Discard</button>
    </div>
  );
}

/**
 * Components above read this constant too, which works because they run only once the render at
 * the end of the module starts.
 */
const box = { background: '#fff', color: '#000', padding: 16, borderRadius: 8 } as const;

/**
 * Closes with a text built from its name, so each opener leaves a distinct line: "Home dialog"
 * yields "Home dialog saved".
 */
function DemoDialog({ name }: { name: string }) {
  const route = useRoute();
  return (
    <div style={box} role="document">
      <p>{name}</p>
      <button onClick={() => route?.close(`${name} saved`)}>Save</button>
    </div>
  );
}

/**
 * Pushes itself one level deeper and hands the same `onResult` down, so results from any depth
 * land in the home's list. When page 2 is closed with "Done", the promise held by page 1 resolves
 * and reports "page 2 done". `String(r)` also makes a route closed without a value visible, as
 * "undefined".
 */
function DemoPage({ depth, onResult }: { depth: number; onResult: (text: string) => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <FullPage style={{ background: '#234', color: '#fff' }} label={`Page ${depth}`}>
      <h1>Page {depth}</h1>
      <button onClick={() => void navigator.showDialog(<DemoDialog name={`Dialog on page ${depth}`} />).then((r) => onResult(String(r)))}>
        Open dialog
      </button>
      <button onClick={() => void navigator.push(<DemoPage depth={depth + 1} onResult={onResult} />).then((r) => onResult(String(r)))}>
        Push page
      </button>
      <button onClick={() => route?.close(`page ${depth} done`)}>Done</button>
      <button onClick={() => navigator.removeAllAndPushHome()}>Home</button>
    </FullPage>
  );
}

function HarnessHome() {
  const navigator = useNavigator();
  const [results, setResults] = useState<string[]>([]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A random token, not a time. The initializer runs once per mount, so `data-home-instance` stays
  // the same across re-renders and changes if the home is mounted anew.
  const [mountedAt] = useState(() => Math.random().toString(36).slice(2));
  // Appends through the updater form because open pages keep the callback from an earlier render;
  // spreading `results` directly would drop lines added since.
  const onResult = (text: string) => setResults((list) => [...list, text]);
  return (
    <main style={{ position: 'absolute', inset: 0, background: '#ddd', padding: 16 }} data-home-instance={mountedAt}>
      <h1>Harness home</h1>
      <button onClick={() => void navigator.push(<DemoPage depth={1} onResult={onResult} />).then((r) => onResult(String(r)))}>
        Push page
      </button>
      <button
        onClick={() =>
          void navigator.pushSeeThrough(
            <SeeThroughPage label="See-through" dismissOnScrimTap>
              <div style={{ ...box, position: 'absolute', left: 16, right: 16, bottom: 32 }}>See-through content</div>
            </SeeThroughPage>,
          )
        }
      >
        Push see-through page
      </button>
      <button onClick={() => void navigator.showDialog(<DemoDialog name="Home dialog" />).then((r) => onResult(String(r)))}>
        Open dialog
      </button>
      <button
        onClick={() =>
          void navigator.showDialog(<DemoDialog name="Sticky dialog" />, { barrierDismissible: false }).then((r) => onResult(String(r)))
        }
      >
        Open sticky dialog
      </button>
      <button onClick={() => void navigator.showBottomSheet(<DemoDialog name="Sheet" />, { label: 'Sheet' }).then((r) => onResult(String(r)))}>
        Open sheet
      </button>
      <button onClick={() => void navigator.showDialog(<GuardedEditor />, { label: 'Editor' }).then((r) => onResult(String(r)))}>
        Open editor
      </button>
      <button onClick={() => void navigator.push(<ThrowingPage />)}>Open failing page</button>
      <button onClick={() => void navigator.push(<LazyPage />)}>Open lazy page</button>
      <ul aria-label="Results">
        {results.map((text, index) => (
          <li key={index}>{text}</li>
        ))}
      </ul>
      <DrawerHandle
        label="Settings"
        onOpen={() => setDrawerOpen(true)}
        style={{ position: 'absolute', right: 0, top: 100, width: 20, height: 120, background: '#80f' }}
      />
      <EndDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} width="80vw" label="Drawer">
        <p style={{ color: '#fff', padding: 16 }}>Drawer content</p>
      </EndDrawer>
    </main>
  );
}

const container = document.getElementById('root');
if (container !== null) createRoot(container).render(<NavigatorProvider home={<HarnessHome />} />);
