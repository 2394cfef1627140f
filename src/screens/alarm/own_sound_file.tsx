import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { log } from '../../platform/log/log.ts';
import { copyIntoAppFiles, UnsupportedFileError } from '../../settings/user_files.ts';
import { useSharedPrefs } from '../../shell/providers.tsx';
import { useOverlays } from '../../ui/overlays.tsx';
import { AlarmSetMessage } from './alarm_set_parts.tsx';

const SOUND_ACCEPT = '.mp3,.wav,.ogg,audio/mpeg,audio/wav,audio/ogg';

/** The user's own alarm sound: the system's file chooser, then a checked copy among the app's files. */
export interface OwnSoundFile {
  /** Asks for a file and copies it; answers the copy's path, or undefined when the user cancelled or the file was refused (told). */
  readonly choose: () => Promise<string | undefined>;
  /** The hidden file input the chooser opens from; it belongs in the page. */
  readonly input: ReactNode;
}

export function useOwnSoundFile(): OwnSoundFile {
  const { t } = useTranslation();
  const overlays = useOverlays();
  const prefs = useSharedPrefs();
  const fileInput = useRef<HTMLInputElement>(null);
  const pickWaiter = useRef<((file: File | undefined) => void) | undefined>(undefined);

  useEffect(() => {
    const input = fileInput.current;
    // The chooser closed without a file: the sound choice stays as it was.
    const onCancel = (): void => {
      pickWaiter.current?.(undefined);
      pickWaiter.current = undefined;
    };
    input?.addEventListener('cancel', onCancel);
    return () => input?.removeEventListener('cancel', onCancel);
  }, []);

  const pickFile = (): Promise<File | undefined> =>
    new Promise((resolve) => {
      pickWaiter.current = resolve;
      fileInput.current?.click();
    });

  const choose = async (): Promise<string | undefined> => {
    const file = await pickFile();
    if (file === undefined) return undefined;
    try {
      return await copyIntoAppFiles(prefs, file, file.name, 'sound');
    } catch (error) {
      if (!(error instanceof UnsupportedFileError)) log.error('alarm', 'copying the sound file failed', error);
      const text =
        error instanceof UnsupportedFileError && error.reason === 'size'
          ? t('This sound file is larger than 20 MB. Choose a shorter one.')
          : t('This sound file cannot be used. Choose an mp3, wav or ogg file.');
      void overlays.showDialog(<AlarmSetMessage text={text} />, { label: t('Alarm sound') });
      return undefined;
    }
  };

  const input = (
    <input
      ref={fileInput}
      type="file"
      accept={SOUND_ACCEPT}
      hidden
      onChange={(event) => {
        const file = event.target.files?.[0];
        event.target.value = '';
        pickWaiter.current?.(file);
        pickWaiter.current = undefined;
      }}
    />
  );
  return { choose, input };
}
