import { clickHiddenLink } from '../hidden_link.ts';
import { isWebAddress, type FileChoice, type FileChooser, type Launcher, type PickedFile } from './port.ts';

/** The browser's way out: a new browsing context that cannot reach back into the app. */
export class WebLauncher implements Launcher {
  async openUrl(address: string): Promise<boolean> {
    if (!isWebAddress(address)) return false;
    // An anchor rather than window.open: with "noopener" window.open answers null even when it opened.
    clickHiddenLink({ href: address, target: '_blank', rel: 'noopener noreferrer' });
    return true;
  }
}

/** The browser's file chooser through a hidden `<input type="file">`. */
export class WebFileChooser implements FileChooser {
  /** The input of a chooser whose cancel the browser never reported (older browsers send no "cancel"). */
  private _pending: { input: HTMLInputElement; resolve: (picked: PickedFile | undefined) => void } | undefined;

  pickFile(choice: FileChoice): Promise<PickedFile | undefined> {
    // A new choice ends the one before: it was cancelled, whether or not the browser said so.
    this._pending?.input.remove();
    this._pending?.resolve(undefined);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      this._pending = { input, resolve };
      input.type = 'file';
      input.accept = [...choice.extensions.map((extension) => `.${extension}`), ...choice.mimeTypes].join(',');
      input.style.display = 'none';
      const finish = (picked: PickedFile | undefined): void => {
        input.remove();
        if (this._pending?.input === input) this._pending = undefined;
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file === undefined ? undefined : { name: file.name, data: file });
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    });
  }
}
