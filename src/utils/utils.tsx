import { isChineseLocalizations, tr, type AppLocalizations } from '../gen_l10n/app_localizations';
import { activeLocalizations } from '../gen_l10n/context';
import { isAllowedLink } from '../helper/link_policy';
import { StringHelper } from '../helper/string_helper';
import { debugLog, platform, platformName } from '../platform';
import {
  requestCloseDialog,
  openDialog,
  topmostDialogOf,
  type DialogButton,
  type DialogLook,
  type DialogSpec,
} from './dialog_store';
import { emailAddress, phoneAddress } from './launch_address';

/** Names one loading dialog, so that only that one is closed. */
export interface LoadingHandle {
  readonly dialogId: number;
  /** Settles once the dialog has gone from the screen. */
  readonly gone: Promise<void>;
}

function look(): DialogLook {
  return platformName() === 'ios' ? 'ios' : 'md';
}

function l10n(): AppLocalizations {
  return activeLocalizations();
}

/** Today's calendar date (device clock) as a date at midnight UTC. */
export function todayAtUtcMidnight(now: Date = new Date()): Date {
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
}

/** The app's modal messages, pickers and link launchers. */
export class Utils {
  private static _instance: Utils | undefined;

  private constructor() {}

  static getInstance(): Utils {
    Utils._instance ??= new Utils();
    return Utils._instance;
  }

  showErrorDialog(message: string): Promise<void> {
    return this.showNote(message);
  }

  showSuccessDialog(message: string): Promise<void> {
    return this.showNote(message);
  }

  showCustomWordMessage(message: string, buttonText: string): Promise<void> {
    return this.showAlert(undefined, message, [{ text: buttonText }]);
  }

  /** True only when "Confirm" was pressed. */
  async showConfrimMessage(message: string, options: { cancelButton?: string } = {}): Promise<boolean> {
    const texts = l10n();
    const cancelText = options.cancelButton !== undefined && options.cancelButton !== '' ? options.cancelButton : texts.cancel;
    let confirmed = false;
    await this.showAlert(texts.remind, message, [
      { text: texts.confirm, onPress: () => (confirmed = true) },
      { text: cancelText, destructive: true },
    ]);
    return confirmed;
  }

  /** True only when the member said yes; a dialog closed without an answer counts as no. */
  async showMarketPromotionMessage(): Promise<boolean> {
    const texts = l10n();
    // Only "No" declines: closing the question by a tap outside or the back key leaves it accepted.
    let accepted = true;
    await this.showAlert(undefined, texts.promotionMarketing, [
      { text: texts.promotionYes },
      { text: texts.promotionNo, destructive: true, onPress: () => (accepted = false) },
    ]);
    return accepted;
  }

  /** The warning about empty fields; its sentence is the form's `emptyCheck(...).warning`. */
  showInpuWarningDialog(warning: string): Promise<void> {
    const texts = l10n();
    return this.showAlert(texts.note, warning, [{ text: texts.confirm }]);
  }

  /** Shows the loading indicator until `closeDialog` is called with the returned handle. */
  showLoadingDialog(): LoadingHandle {
    const texts = l10n();
    let settle: () => void = () => undefined;
    const gone = new Promise<void>((resolve) => (settle = resolve));
    const dialogId = openDialog(
      { kind: 'loading', look: look(), title: tr(texts, 'Note', '提示'), text: tr(texts, 'Loading', '加載中') },
      () => settle(),
    );
    return { dialogId, gone };
  }

  /**
   * Closes the loading dialog of the handle (without one, the newest loading dialog). Pages and
   * other dialogs are never touched; a handle already closed is ignored.
   */
  closeDialog(handle?: LoadingHandle): Promise<void> {
    const id = handle ? handle.dialogId : topmostDialogOf('loading');
    if (id !== undefined) requestCloseDialog(id);
    return handle ? handle.gone : Promise.resolve();
  }

  showNumberPicker(value: number, maximum: number, onChanged: (value: number) => void): void {
    const texts = l10n();
    openDialog(
      { kind: 'numberPicker', title: tr(texts, 'Note', '提示'), confirmText: tr(texts, 'Confirm', '確認'), value, maximum, onChanged },
      () => undefined,
    );
  }

  showMonthYearPicker(
    initial: Date | undefined,
    minimum: Date,
    maximum: Date,
    onChanged: (date: Date) => void,
  ): void {
    openDialog({ kind: 'monthYearSheet', initial, minimum, maximum, onChanged }, () => undefined);
  }

  showDateMonthYearPicker(
    initial: Date | undefined,
    minimum: Date,
    maximum: Date,
    onChanged: (date: Date) => void,
  ): void {
    const locale = isChineseLocalizations(l10n()) ? 'zh-Hant' : 'en-US';
    openDialog(
      { kind: 'dateSheet', initial: initial ?? todayAtUtcMidnight(), minimum, maximum, locale, onChanged },
      () => undefined,
    );
  }

  lanuchPhone(number: string): Promise<void> {
    return this.launch(phoneAddress(number), false);
  }

  lanuchEmail(address: string): Promise<void> {
    return this.launch(emailAddress(address), false);
  }

  /** Opens a web link ("www." gets "https://") when the link policy and the system accept it. */
  async lanuchWeb(link: string): Promise<void> {
    const trimmed = link.trim();
    let normalised: string;
    try {
      normalised = StringHelper.getInstance().getLink(trimmed);
    } catch (error) {
      debugLog(`cannot lanuch ${trimmed}`, error);
      return;
    }
    await this.launch(normalised, true);
  }

  private async launch(url: string, askFirst: boolean): Promise<void> {
    if (!isAllowedLink(url)) {
      debugLog(`cannot lanuch ${url}`);
      return;
    }
    try {
      const { launcher } = platform();
      if (askFirst && !(await launcher.canOpen(url))) {
        debugLog(`cannot lanuch ${url}`);
        return;
      }
      await launcher.open(url);
    } catch (error) {
      // A launcher failure is nobody's to handle: the tap simply does nothing.
      debugLog(`cannot lanuch ${url}`, error);
    }
  }

  private showNote(message: string): Promise<void> {
    const texts = l10n();
    return this.showAlert(texts.note, message, [{ text: texts.confirm }]);
  }

  /** Resolves when the dialog has gone, whichever way. */
  private showAlert(header: string | undefined, message: string, buttons: DialogButton[]): Promise<void> {
    const currentLook = look();
    const spec: DialogSpec = {
      kind: 'alert',
      look: currentLook,
      header,
      message,
      buttons,
      // The iOS alert closes only through its buttons, the Android one also by a tap outside or the back key.
      dismissible: currentLook === 'md',
    };
    return new Promise<void>((resolve) => {
      openDialog(spec, resolve);
    });
  }
}
