// A development page for looking at the day screens on their own, served by the dev server only
// (it is no entry of the production build).
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { TimePicker } from '../../../ui/time_picker.tsx';

const params = new URLSearchParams(location.search);
const view = params.get('view') ?? 'picker';

function PickerPreview() {
  const [result, setResult] = useState('');
  const [open, setOpen] = useState(true);
  const twentyFour = params.get('face') !== '12';
  return (
    <div>
      <button onClick={() => setOpen(true)}>open</button>
      <p data-testid="result">{result}</p>
      {open ? (
        <TimePicker
          initialTime={{ hour: 13, minute: 5 }}
          twentyFourHour={twentyFour}
          onResult={(time) => {
            setResult(time ? `${time.hour}:${time.minute}` : 'cancelled');
            setOpen(false);
          }}
        />
      ) : null}
    </div>
  );
}

const views: Record<string, () => React.JSX.Element> = { picker: PickerPreview };
const View = views[view] ?? PickerPreview;
const root = document.getElementById('root');
if (root) createRoot(root).render(<View />);
