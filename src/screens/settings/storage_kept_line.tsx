import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePlatform } from '../../shell/providers.tsx';

/**
 * One line saying whether the device keeps the planner when space runs low. Read when the drawer opens,
 * so a request granted at the first save shows the next time. A device that cannot tell gets the line of
 * a storage that is not kept: the safe thing to believe.
 */
export function StorageKeptLine() {
  const { t } = useTranslation();
  const { persistence } = usePlatform();
  const [kept, setKept] = useState<boolean | undefined>(undefined);
  const [known, setKnown] = useState(false);
  useEffect(() => {
    let live = true;
    void persistence.isPersisted().then(
      (answer) => {
        if (!live) return;
        setKept(answer);
        setKnown(true);
      },
      () => live && setKnown(true),
    );
    return () => {
      live = false;
    };
  }, [persistence]);
  if (!known) return null;
  return (
    <p className="drawer-storage-kept" role="status">
      {kept === true ? t('The planner is kept persistently.') : t('The browser may clear the planner when space runs low.')}
    </p>
  );
}
