import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { loadReadingHistoryByMember, loadReadingHistoryByPlace } from '../../api/online_service';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import type { MeterReadingRecord } from '../../model/meter_reading_record';
import { debugLog } from '../../platform';
import { accountsOfMemberOrFail, labelOf } from '../../service/member_accounts';
import { UserInfo } from '../../user_info';
import { useLoad } from '../../utils/use_load';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { CommonDropDownBar } from '../../widgets/common/common_drop_down_bar';
import './meter_reading.css';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';

export interface MeterReadingRecordScreenProps {
  memberId: number;
  /** The place of a reading just sent; -1 and "" when opened from the hub. */
  regionId?: number;
  districtId?: number;
  estateId?: number;
  address?: string;
}

interface History {
  /** Account labels in account order, without repeats. */
  labels: string[];
  rowsByLabel: Map<string, MeterReadingRecord[]>;
}

async function getMeterRecord(p: Required<MeterReadingRecordScreenProps>): Promise<History> {
  const languageCode = await UserInfo.getUserLocale();
  const accounts = await accountsOfMemberOrFail(p.memberId);
  const labels: string[] = [];
  const rowsByLabel = new Map<string, MeterReadingRecord[]>();
  for (const account of accounts) {
    // An account that cannot be named is left out; the others still show.
    const label = await labelOf(account, languageCode);
    if (label === undefined) {
      debugLog(`meter reading history: account ${account.idText} left out`);
      continue;
    }
    if (!labels.includes(label)) labels.push(label);
    if (rowsByLabel.has(label) || p.memberId === -1) continue;
    const rows = await loadReadingHistoryByMember(account.idText);
    // The place readings belong to the account the screen was opened for, not to every account.
    if (account.id === p.memberId) {
      rows.push(
        ...(await loadReadingHistoryByPlace({ regionId: p.regionId, districtId: p.districtId, estateId: p.estateId, address: p.address })),
      );
    }
    rowsByLabel.set(label, rows);
  }
  return { labels, rowsByLabel };
}

/** The readings of every account of the member's mobile number, one account at a time. */
export default function MeterReadingRecordScreen(props: MeterReadingRecordScreenProps) {
  const { memberId, regionId = -1, districtId = -1, estateId = -1, address = '' } = props;
  const l10n = useL10n();
  const history = useLoad(
    () => getMeterRecord({ memberId, regionId, districtId, estateId, address }),
    [memberId, regionId, districtId, estateId, address],
  );
  const [chosen, setChosen] = useState<string | undefined>(undefined);

  const value = history.value;
  const selected = chosen ?? value?.labels[0];
  const selectedIndex = value && selected !== undefined ? value.labels.indexOf(selected) : -1;
  const rows = value && selected !== undefined ? (value.rowsByLabel.get(selected) ?? []) : [];

  return (
    <IonPage>
      <CommonAppBar
        title={tr(l10n, 'Meter Reading Record', '報錶記錄')}
        leading={
          <PageBackArrow />
        }
      />
      <IonContent>
        <div className="meter-reading-history" data-testid="meter-reading-history" data-loading={String(history.loading)}>
          {!history.loading && value !== undefined && value.labels.length > 0 && (
            <>
              <div style={{ padding: 10 }}>
                <CommonDropDownBar
                  title={tr(l10n, 'Account number', '客戶號碼')}
                  items={value.labels}
                  selectedIndex={selectedIndex >= 0 ? selectedIndex : undefined}
                  onChanged={(_, text) => setChosen(text)}
                  testId="meter-reading-history-account"
                />
              </div>
              <div className="meter-reading-history__band">
                <span>{tr(l10n, 'Date', '日期')}</span>
                <span>{tr(l10n, 'Meter Reading', '網上報錶')}</span>
              </div>
              <div className="meter-reading-history__rows" style={{ paddingBottom: 100 }}>
                {rows.map((r, i) => (
                  <div key={i} className="meter-reading-history__row" data-testid="meter-reading-history-row">
                    <span>{r.date}</span>
                    <span className="meter-reading-history__reading">{r.record}</span>
                  </div>
                ))}
              </div>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
