import { IonContent, IonIcon, IonModal, IonPage, IonSpinner } from '@ionic/react';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { close, closeCircle, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { loadDirectoryEntries, loadRegionNames } from '../../api/home';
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
  regionChoices,
  searchEntries,
  selectEntries,
  tapCheckBox,
  type DirectoryData,
  type KindSelection,
} from './directory_logic';
import { DistributorDetailScreen } from './distributor_detail_screen';
import './distributor.css';
import { IonicElement } from '../../widgets/common/ionic_element';

// Only this screen uses these: they are defined with its own code.
defineCheckbox();
defineFab();
defineFabButton();

/** The three lists, one request after another; a transport failure or an unreadable list ends the load. */
async function directorySetUp(): Promise<DirectoryData> {
  const { userLocale, languageCode } = await requestContext();
  const regionNames = regionChoices(await loadRegionNames(userLocale), languageCode);
  const distributors = await loadDirectoryEntries('distributors', userLocale);
  const operators = await loadDirectoryEntries('operators', userLocale);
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
        <IonicElement
          key={i}
          tag="ion-checkbox"
          props={{ justify: 'space-between', labelPlacement: 'start', checked: flags[i] === true }}
          events={{ ionChange: (e) => onChange(tapCheckBox(flags, i, (e.detail as { checked: boolean }).checked)) }}
          attrs={{ className: 'directory-filter__box', 'data-testid': `${testId}-box` }}
        >
          {label}
        </IonicElement>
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
        <IonicElement tag="ion-fab" props={{ vertical: 'bottom', horizontal: 'end' }} attrs={{ slot: 'fixed' }}>
          <IonicElement
            tag="ion-fab-button"
            events={{ click: openFilter }}
            attrs={{ className: 'directory-fab', 'aria-label': tr(l10n, 'Search', '搜尋'), 'data-testid': 'directory-search' }}
          >
            <IonIcon icon={search} />
          </IonicElement>
        </IonicElement>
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
