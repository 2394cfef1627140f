import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../shell/navigator.tsx';
import { handOverRestoredPlanner } from '../../alarms/restored_planner.ts';
import { usePlannerFiles, usePlatform, useXeluDataStore } from '../../shell/providers.tsx';
import { log } from '../../platform/log/log.ts';
import type { OutgoingFile } from '../../platform/share/port.ts';
import { buildBackupArchive, downloadsBackupName, NothingToBackUpError, SHARE_BACKUP_NAME } from '../../planner/backup/backup_archive.ts';
import { prepareRestore, replacePlannerFiles, RESTORE_CAPS, RestoreError } from '../../planner/backup/restore.ts';
import { buildIcsCalendar, ICS_FILE_NAME } from '../../planner/export/ics_export.ts';
import { resetStorageProblems } from '../../planner/storage_reports.ts';
import type { Argb } from '../../settings/main_color.ts';
import { BackupOptions } from './backup_options.tsx';
import { RESTORE_PROBLEM_TEXT, restoreProblemSentence } from './backup_messages.ts';
import { MessageDialog } from './message_dialog.tsx';
import { ProgressDialog, RestoreQuestion } from './restore_dialogs.tsx';

/**
 * The promises settle when the flow is over, including the closing message if there is one.
 */
export interface BackupFlows {
  /** `showBackupOptions`: the sheet with "Save to Downloads (Local)" and "Share / Cloud Backup". */
  showBackupOptions(mainColor: Argb): Promise<void>;
  /** `restoreDatabases`: pick a ZIP archive, restore it all or nothing, say how it went. */
  restoreDatabases(mainColor: Argb): Promise<void>;
  /** Shares the whole planner as an iCalendar file (or downloads it where sharing is not offered). */
  exportCalendar(mainColor: Argb): Promise<void>;
}

/** One flow at a time: a second tap while a restore runs would validate and swap files under the first. */
let running = false;

/** A step that takes longer than this shows that it is working. */
const PROGRESS_AFTER_MS = 1000;

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The backup, restore and export flows of the drawer, on the current screen's navigator and platform. */
export function useBackupFlows(): BackupFlows {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const platform = usePlatform();
  const store = useXeluDataStore();
  const planner = usePlannerFiles();

  const tell = (mainColor: Argb, title: string, text: string, detail?: string, footnote?: string) =>
    navigator.showDialog(<MessageDialog mainColor={mainColor} title={title} text={text} detail={detail} footnote={footnote} />, { label: t(title) });

  /** Runs the flow unless another runs; then the user is told so instead. */
  const once = async (mainColor: Argb, work: () => Promise<void>): Promise<void> => {
    if (running) {
      await tell(mainColor, 'Please wait', 'A backup, restore or export is still running. Try again when it is done.');
      return;
    }
    running = true;
    try {
      await work();
    } finally {
      running = false;
    }
  };

  /** Waits for the step; once it has taken longer than a second, a progress dialog shows until it ends. */
  const withProgress = async <T,>(mainColor: Argb, text: string, step: Promise<T>): Promise<T> => {
    const timer = setTimeout(() => {
      void navigator.showDialog(<ProgressDialog mainColor={mainColor} text={text} until={step} />, {
        label: t(text),
        barrierDismissible: false,
        blockBack: true,
      });
    }, PROGRESS_AFTER_MS);
    try {
      return await step;
    } finally {
      clearTimeout(timer);
    }
  };

  const archiveFile = async (fileName: string): Promise<OutgoingFile> => {
    const { bytes } = await buildBackupArchive(planner, platform.clock.now());
    return { fileName, bytes, mimeType: 'application/zip' };
  };

  /** Any failure is told: a backup that silently failed leaves the user believing they have one. */
  const backupFailed = async (mainColor: Argb, logLine: string, error: unknown): Promise<void> => {
    log.error('backup', logLine + errorText(error), error);
    const text = error instanceof NothingToBackUpError ? 'There is nothing to back up yet.' : 'The backup could not be made.';
    await tell(mainColor, 'Backup failed', text, error instanceof NothingToBackUpError ? undefined : errorText(error));
  };

  // `backupDatabases`: the share flow.
  const backupDatabases = (mainColor: Argb) =>
    once(mainColor, async () => {
      try {
        const file = await archiveFile(SHARE_BACKUP_NAME);
        const outcome = await platform.share.shareFile(file, { text: 'Xelu Database Backup', subject: 'Xelu Backup ZIP' });
        if (outcome === 'downloaded') await tell(mainColor, 'Backup saved', 'The backup was saved as a download:', file.fileName);
      } catch (error) {
        await backupFailed(mainColor, 'Backup Share Error: ', error);
      }
    });

  const saveBackupToDownloads = (mainColor: Argb) =>
    once(mainColor, async () => {
      try {
        const file = await archiveFile(downloadsBackupName(platform.clock.now()));
        const where = await platform.share.saveToDownloads(file);
        log.info('backup', `Backup ZIP gespeichert: ${where}`);
        await tell(mainColor, 'Backup saved', 'The backup was saved in Downloads:', where);
      } catch (error) {
        await backupFailed(mainColor, 'ZIP Backup fehlgeschlagen: ', error);
      }
    });

  const showRestoreComplete = (mainColor: Argb) =>
    navigator.showDialog(
      <MessageDialog
        mainColor={mainColor}
        translate={false}
        title="Restore Complete"
        text="Data has been restored. The app will now refresh to apply changes."
        onOk={() => {
          // The new main screen loads the restored files: what was unsaved or unloadable before is moot.
          resetStorageProblems();
          handOverRestoredPlanner(store);
          navigator.removeAllAndPushHome();
        }}
      />,
      { label: 'Restore Complete', barrierDismissible: false, blockBack: true },
    );

  const refused = async (mainColor: Argb, error: unknown): Promise<void> => {
    log.error('restore', `Restore Error: ${errorText(error)}`, error);
    const sentence = error instanceof RestoreError ? restoreProblemSentence(error.problem, error.fileName) : { key: 'The file could not be read.' };
    await navigator.showDialog(
      <MessageDialog mainColor={mainColor} title="Restore failed" text={sentence.key} textValues={sentence.values} footnote="Nothing was changed." />,
      { label: t('Restore failed') },
    );
  };

  /** Checks the whole archive, asks, then replaces the files: nothing changes before "Restore". */
  const processRestore = async (mainColor: Argb, data: Blob): Promise<void> => {
    if (data.size > RESTORE_CAPS.totalBytes) {
      await tell(mainColor, 'Restore failed', RESTORE_PROBLEM_TEXT.tooLarge, undefined, 'Nothing was changed.');
      return;
    }
    let files;
    try {
      files = await withProgress(mainColor, 'Checking the backup…', data.arrayBuffer().then((buffer) => prepareRestore(planner, new Uint8Array(buffer))));
    } catch (error) {
      await refused(mainColor, error);
      return;
    }
    const question = t('Restore replaces every event, note, task and alarm with those of the backup.');
    if ((await navigator.showDialog<boolean>(<RestoreQuestion mainColor={mainColor} />, { label: question })) !== true) return;
    try {
      await withProgress(mainColor, 'Restoring…', replacePlannerFiles(planner, files));
    } catch (error) {
      await refused(mainColor, error);
      return;
    }
    await showRestoreComplete(mainColor);
  };

  return {
    async showBackupOptions(mainColor) {
      const choice = await navigator.showBottomSheet<'downloads' | 'share'>(<BackupOptions mainColor={mainColor} />, { label: t('Backup') });
      if (choice === 'downloads') await saveBackupToDownloads(mainColor);
      else if (choice === 'share') await backupDatabases(mainColor);
    },
    async restoreDatabases(mainColor) {
      // Only the restore itself runs once at a time: a chooser that never reports its cancel (older
      // browsers) must not block the next attempt.
      let picked;
      try {
        picked = await platform.fileChooser.pickFile({ extensions: ['zip'], mimeTypes: ['application/zip', 'application/x-zip-compressed'] });
      } catch (error) {
        log.error('restore', `Restore Error: ${errorText(error)}`, error);
        await tell(mainColor, 'Restore failed', 'The file could not be read.');
        return;
      }
      if (picked === undefined) return;
      const data = picked.data;
      await once(mainColor, () => processRestore(mainColor, data));
    },
    exportCalendar: (mainColor) =>
      once(mainColor, async () => {
        try {
          const bytes = new TextEncoder().encode(buildIcsCalendar(store.xeluData, platform.clock.now()));
          const file = { fileName: ICS_FILE_NAME, bytes, mimeType: 'text/calendar' };
          const outcome = await platform.share.shareFile(file, { text: 'Xelu calendar', subject: 'Xelu calendar (.ics)' });
          if (outcome === 'downloaded') await tell(mainColor, 'Calendar exported', 'The calendar was saved as a download:', file.fileName);
        } catch (error) {
          log.error('export', `calendar export failed: ${errorText(error)}`, error);
          await tell(mainColor, 'Export failed', 'The calendar could not be exported.', errorText(error));
        }
      }),
  };
}
