import { IonIcon, IonItem, IonList, IonModal, IonRadio, IonRadioGroup } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useRef } from 'react';
import { updateNonMemberTokenLanguage } from '../../api/member';
import { tr, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { Globals } from '../../global/globals';
import { AppShell } from '../../navigation/app_shell';
import { debugLog } from '../../platform';
import { UserInfo } from '../../user_info';
import { Utils } from '../../utils/utils';
import { restartNotice } from './login_logic';
import { pushToken } from '../../service/push_token';

export interface LanguageSheetProps {
  isOpen: boolean;
  title: string;
  l10n: AppLocalizations;
  /** Position in `Globals.supportLocales`; -1 selects no row. */
  chosenIndex: number;
  onChoose: (index: number) => void;
  /** Runs once whichever way the sheet went (its cross, a tap outside, the back key). */
  onClosed: () => void;
}

/** The bottom sheet of the login page's language link. */
export function LanguageSheet({ isOpen, title, l10n, chosenIndex, onChoose, onClosed }: LanguageSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const rows: [number, string][] = [
    [0, l10n.english],
    [1, l10n.chinese],
  ];
  return (
    <IonModal ref={modal} isOpen={isOpen} className="login-language-sheet" onDidDismiss={onClosed}>
      <div className="login-language-sheet__box" data-testid="language-sheet">
        <div className="login-language-sheet__head">
          <span className="login-language-sheet__title">{title}</span>
          <button
            type="button"
            className="login-language-sheet__close daltrix-hit"
            aria-label={tr(l10n, 'Close', '關閉')}
            data-testid="language-sheet-close"
            onClick={() => void modal.current?.dismiss()}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <IonList lines="none">
          <IonRadioGroup
            value={chosenIndex === -1 ? undefined : chosenIndex}
            onIonChange={(e) => {
              const v: unknown = e.detail.value;
              if (typeof v === 'number') onChoose(v);
            }}
          >
            {rows.map(([value, label]) => (
              <IonItem key={value}>
                <IonRadio value={value} labelPlacement="end" justify="start">
                  {label}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
      </div>
    </IonModal>
  );
}

/**
 * Switches a visitor's app to the language at `index` and restarts it. The back end's copy of the
 * token's language is only a courtesy: whatever that request does, the switch goes ahead.
 */
export async function switchLanguage(index: number): Promise<void> {
  const utils = Utils.getInstance();
  const notice = restartNotice(index);
  await utils.showCustomWordMessage(notice.message, notice.button);
  const handle = utils.showLoadingDialog();
  try {
    const token = await pushToken();
    await updateNonMemberTokenLanguage({ token, language: index });
  } catch (error) {
    debugLog('token language not updated', error);
  }
  // The restart must not pull the loading dialog away while it is still opening or closing.
  await utils.closeDialog(handle);
  const code = Globals.supportLocales[index] ?? 'en';
  await UserInfo.setUserLocale(code).catch((error: unknown) => debugLog('language not stored', error));
  await AppShell.setLocale(code);
  AppShell.restart();
}
