import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../shell/navigator.tsx';
import { usePlannerFiles, usePlatform, useXeluDataStore } from '../../shell/providers.tsx';
import { log } from '../../platform/log/log.ts';
import { buildBackupArchiveFromStore, buildRescueArchive, downloadsBackupName, rescueArchiveName } from '../../planner/backup/backup_archive.ts';
import { removePlannerFiles } from '../../planner/database_handler.ts';
import { resetStorageProblems } from '../../planner/storage_reports.ts';
import { DEFAULT_MAIN_COLOR } from '../../settings/main_color.ts';
import { useRoute } from '../../ui/overlays.tsx';
import { MessageDialog } from './message_dialog.tsx';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The question before the files go: closes with true to remove them. */
function StartEmptyQuestion() {
  const { t } = useTranslation();
  const route = useRoute();
  return (
    <div className="settings-message settings-question" role="alertdialog" aria-labelledby="start-empty-title">
      <h2 id="start-empty-title">{t('Start with an empty planner?')}</h2>
      <p>{t('The five planner files are removed and the planner starts empty. The copy you saved stays where you saved it.')}</p>
      <div className="settings-message-buttons">
        <button type="button" data-autofocus onClick={() => route?.close(false)}>
          {t('Cancel')}
        </button>
        <button type="button" onClick={() => route?.close(true)}>
          {t('Start empty')}
        </button>
      </div>
    </div>
  );
}

export interface RescueFlows {
  /** A backup built from what the store holds in memory, saved to Downloads; told either way. */
  saveBackupFromMemory(): Promise<void>;
  /** The five files as they are, byte for byte, saved to Downloads; answers where, or undefined when it failed (told). */
  savePlannerFiles(): Promise<string | undefined>;
  /** Asks, then removes the five files and starts a new main screen on an empty planner; answers whether it did. */
  startEmptyPlanner(): Promise<boolean>;
}

/**
 * The ways out of a planner that cannot be saved or loaded. Their messages use the default colour: they
 * may be shown before the main screen has its look.
 */
export function useRescueFlows(): RescueFlows {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const platform = usePlatform();
  const store = useXeluDataStore();
  const planner = usePlannerFiles();
  const tell = (title: string, text: string, detail?: string) =>
    navigator.showDialog(<MessageDialog mainColor={DEFAULT_MAIN_COLOR} title={title} text={text} detail={detail} />, { label: t(title) });

  return {
    async saveBackupFromMemory() {
      try {
        const now = platform.clock.now();
        const { bytes } = await buildBackupArchiveFromStore(store, now);
        const where = await platform.share.saveToDownloads({ fileName: downloadsBackupName(now), bytes, mimeType: 'application/zip' });
        log.info('backup', `Backup ZIP from memory saved: ${where}`);
        await tell('Backup saved', 'The backup was saved in Downloads:', where);
      } catch (error) {
        log.error('backup', `Backup from memory failed: ${errorText(error)}`, error);
        await tell('Backup failed', 'The backup could not be made.', errorText(error));
      }
    },
    async savePlannerFiles() {
      try {
        const now = platform.clock.now();
        const { bytes } = await buildRescueArchive(planner, now);
        const where = await platform.share.saveToDownloads({ fileName: rescueArchiveName(now), bytes, mimeType: 'application/zip' });
        log.info('backup', `Planner files saved as they are: ${where}`);
        return where;
      } catch (error) {
        log.error('backup', `Saving the planner files failed: ${errorText(error)}`, error);
        await tell('The planner files could not be saved', 'Nothing was changed.', errorText(error));
        return undefined;
      }
    },
    async startEmptyPlanner() {
      if ((await navigator.showDialog<boolean>(<StartEmptyQuestion />, { label: t('Start with an empty planner?') })) !== true) return false;
      try {
        await removePlannerFiles(planner);
      } catch (error) {
        log.error('planner', `Removing the planner files failed: ${errorText(error)}`, error);
        await tell('The planner files could not be removed', 'Reload the page and try again.', errorText(error));
        return false;
      }
      resetStorageProblems();
      store.clearAllData();
      navigator.removeAllAndPushHome();
      return true;
    },
  };
}
