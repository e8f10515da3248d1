import { IonCheckbox, IonContent, IonFab, IonFabButton, IonIcon, IonModal, IonPage, IonSpinner } from '@ionic/react';
import { close, closeCircle, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { getDistributorByRegion, getOperatorByRegion, getRegion } from '../../api/home';
import { requestContext } from '../../api/request_context';
import { tr, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { DistributorRegion } from '../../model/distributor_region';
import { useNavigator } from '../../navigation/navigator';
import { useLoad } from '../../utils/use_load';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { DistributorTile } from '../../widgets/custom/distributor_tile';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import {
  getType,
  INITIAL_KIND_FLAGS,
  initialList,
  initialRegionFlags,
  readEntries,
  readRegionNames,
  searchEntries,
  selectEntries,
  tapCheckBox,
  type DirectoryData,
  type KindSelection,
} from './directory_logic';
import { DistributorDetailScreen } from './distributor_detail_screen';
import './distributor.css';

/** The three lists, one request after another; a transport failure or an unreadable list ends the load. */
async function directorySetUp(): Promise<DirectoryData> {
  const { userLocale, languageCode } = await requestContext();
  const regionNames = readRegionNames(await getRegion({ userLocale }), languageCode);
  const distributors = readEntries(await getDistributorByRegion({ userLocale }), DistributorRegion.distributorType);
  const operators = readEntries(await getOperatorByRegion({ userLocale }), DistributorRegion.operatorType);
  return { regionNames, distributors, operators };
}

function emptyText(l10n: AppLocalizations, k: KindSelection): string {
  if (k === 0) return tr(l10n, 'Sorry we cannot find any distributor in your selected criteria', '抱歉，我們在您選擇的條件中找不到任何分銷商');
  if (k === 1) {
    return tr(l10n, 'Sorry we cannot find any maintenance operator in your selected criteria', '抱歉，我們在您選擇的條件中找不到任何營運商');
  }
  return tr(
    l10n,
    'Sorry we cannot find distributor or maintenance operator in your selected criteria',
    '抱歉，我們在您選擇的條件找不到中任何分銷商或營運商',
  );
}

interface Filter {
  searchText: string;
  kindFlags: boolean[];
  regionFlags: boolean[];
}

function CheckBoxList({
  labels,
  flags,
  onChange,
  testId,
}: {
  labels: readonly string[];
  flags: readonly boolean[];
  onChange: (flags: boolean[]) => void;
  testId: string;
}) {
  return (
    <div data-testid={testId}>
      {labels.map((label, i) => (
        <IonCheckbox
          key={i}
          className="directory-filter__box"
          justify="space-between"
          labelPlacement="start"
          checked={flags[i] === true}
          onIonChange={(e) => onChange(tapCheckBox(flags, i, e.detail.checked))}
          data-testid={`${testId}-box`}
        >
          {label}
        </IonCheckbox>
      ))}
    </div>
  );
}

/** The directory of distributors and maintenance operators, with its filter. */
export default function AboutDirectoryScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const [filter, setFilter] = useState<Filter>({ searchText: '', kindFlags: [...INITIAL_KIND_FLAGS], regionFlags: [] });
  // undefined until the first search: the sorted list of everything.
  const [searched, setSearched] = useState<DistributorRegion[] | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);
  const snapshot = useRef<Filter | undefined>(undefined);
  const latest = useRef(filter);
  useEffect(() => {
    latest.current = filter;
  });
  const modal = useRef<HTMLIonModalElement>(null);

  const { loading, value: data } = useLoad(async () => {
    const loaded = await directorySetUp();
    setFilter((f) => ({ ...f, regionFlags: initialRegionFlags(loaded.regionNames) }));
    return loaded;
  }, []);

  const displayed = searched ?? (data ? initialList(data) : []);

  const openFilter = () => {
    // Searching the half-loaded lists would be overwritten by the load: wait for it.
    if (loading || data === undefined) return;
    snapshot.current = { ...filter, kindFlags: [...filter.kindFlags], regionFlags: [...filter.regionFlags] };
    setDialogOpen(true);
  };

  const runSearch = () => void modal.current?.dismiss(undefined, 'search');

  const onDismissed = (role: string | undefined) => {
    setDialogOpen(false);
    if (role === 'search') {
      const f = latest.current;
      if (data) setSearched(searchEntries(selectEntries(data, f.kindFlags, f.regionFlags), f.searchText));
    } else if (snapshot.current) {
      setFilter(snapshot.current);
    }
    snapshot.current = undefined;
  };

  const openEntry = (entry: DistributorRegion) =>
    void navigator.push(<DistributorDetailScreen id={entry.id} kind={entry.type} />, 'DistributorDetailScreen');

  const kindLabels = [tr(l10n, 'All', '全部'), tr(l10n, 'Distributor', '分銷商'), tr(l10n, 'Operator', '營運商')];

  return (
    <IonPage>
      <CommonAppBar title={tr(l10n, 'Directory', '目錄')} leading={<PageBackArrow />} />
      <IonContent>
        {loading ? (
          <div className="directory-loading" data-testid="directory-loading">
            <IonSpinner />
          </div>
        ) : data === undefined ? null : displayed.length === 0 ? (
          <div className="directory-empty" data-testid="directory-empty">
            {emptyText(l10n, getType(filter.kindFlags))}
          </div>
        ) : (
          <div className="directory-list" data-testid="directory-list">
            {displayed.map((entry) => (
              <DistributorTile
                key={`${entry.type}-${entry.id}`}
                company={entry.company}
                address={entry.address}
                phoneNo={entry.phoneNo}
                mobile={entry.mobile}
                onTap={() => openEntry(entry)}
                testId="directory-entry"
              />
            ))}
          </div>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton className="directory-fab" aria-label={tr(l10n, 'Search', '搜尋')} onClick={openFilter} data-testid="directory-search">
            <IonIcon icon={search} />
          </IonFabButton>
        </IonFab>
        <IonModal
          ref={modal}
          isOpen={dialogOpen}
          className="directory-filter"
          onDidDismiss={(e) => onDismissed(e.detail.role)}
        >
          <div className="directory-filter__body" data-testid="directory-filter">
            <div className="directory-filter__row">
              <span>{tr(l10n, 'Company Name', '公司名稱')}</span>
              <button
                type="button"
                className="directory-filter__close"
                aria-label={tr(l10n, 'Close', '關閉')}
                onClick={() => void modal.current?.dismiss(undefined, 'cancel')}
              >
                <IonIcon icon={close} />
              </button>
            </div>
            <div className="directory-filter__field">
              <input
                className="directory-filter__input"
                value={filter.searchText}
                aria-label={tr(l10n, 'Company Name', '公司名稱')}
                onChange={(e) => {
                  const searchText = e.target.value;
                  setFilter((f) => ({ ...f, searchText }));
                }}
                data-testid="directory-search-text"
              />
              <button
                type="button"
                className="directory-filter__clear"
                aria-label={tr(l10n, 'Clear', '清除')}
                onClick={() => setFilter((f) => ({ ...f, searchText: '' }))}
              >
                <IonIcon icon={closeCircle} />
              </button>
            </div>
            <div className="directory-filter__section" style={{ marginTop: 20 }}>
              {tr(l10n, 'Type', '類別')}
            </div>
            <CheckBoxList
              labels={kindLabels}
              flags={filter.kindFlags}
              onChange={(kindFlags) => setFilter((f) => ({ ...f, kindFlags }))}
              testId="directory-kinds"
            />
            <hr className="directory-filter__divider" />
            <div className="directory-filter__section">{tr(l10n, 'Region', '地區')}</div>
            <CheckBoxList
              labels={data?.regionNames ?? []}
              flags={filter.regionFlags}
              onChange={(regionFlags) => setFilter((f) => ({ ...f, regionFlags }))}
              testId="directory-regions"
            />
            <div className="directory-filter__actions">
              <button type="button" className="directory-filter__search" onClick={runSearch} data-testid="directory-run-search">
                {tr(l10n, 'Search', '搜尋')}
              </button>
            </div>
          </div>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
