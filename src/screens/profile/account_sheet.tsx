import { IonModal, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { FieldColors } from '../../theme/palette';
import { CommonReadOnlyContainer } from '../../widgets/common/common_read_only_container';
import { CommonSubmitButton } from '../../widgets/common/common_submit_button';
import './profile.css';

/** One account of the mobile number: its label is undefined while it is built, null when it failed. */
export interface SheetAccount {
  readonly id: number;
  readonly label: string | null | undefined;
}

export interface AccountSheetProps {
  l10n: AppLocalizations;
  accounts: readonly SheetAccount[];
  screenHeight: number;
  onSelect: (id: number) => void;
  onAdd: () => void;
  /** Runs once whichever way the sheet went. */
  onClosed: () => void;
  /** Asks the sheet to close (its content stays until it has gone). */
  closing: boolean;
}

/** The bottom sheet of the accounts of the member's mobile number. */
export function AccountSheet({ l10n, accounts, screenHeight, onSelect, onAdd, onClosed, closing }: AccountSheetProps) {
  const height = Math.round(screenHeight * 0.4);
  return (
    <IonModal
      isOpen={!closing}
      className="profile-account-sheet"
      style={{ '--height': `${height}px` } as CSSProperties}
      onDidDismiss={onClosed}
    >
      <div className="profile-account-sheet__box" data-testid="account-sheet" style={{ height }}>
        <div className="profile-account-sheet__title">{l10n.selecAccount}</div>
        <div className="profile-account-sheet__list" style={{ height: Math.round(screenHeight * 0.22) }}>
          <div className="profile-account-sheet__tiles">
            {accounts.map((a, i) =>
              a.label === undefined ? (
                <div key={a.id} className="profile-account-sheet__pending" data-testid="account-tile-pending">
                  <IonSpinner name="crescent" />
                </div>
              ) : (
                <div key={a.id} className="profile-account-sheet__tile" data-testid="account-tile">
                  <CommonReadOnlyContainer
                    title={`${l10n.account} ${i + 1}`}
                    value={a.label ?? ''}
                    tappable
                    onTap={() => onSelect(a.id)}
                    minHeight={44}
                  />
                </div>
              ),
            )}
          </div>
        </div>
        <CommonSubmitButton
          text={l10n.addAccount}
          onPressed={onAdd}
          fillColor={FieldColors.white}
          textColor={FieldColors.orange}
          borderColor={FieldColors.orange}
          testId="account-sheet-add"
        />
      </div>
    </IonModal>
  );
}
