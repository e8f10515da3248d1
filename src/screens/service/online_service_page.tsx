import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';

/** Stands in for the hub page until it is built. */
export default function HubPage() {
  const l10n = useL10n();
  return (
    <div style={{ padding: 16 }} data-testid="hub-page-name">
      <h2>{tr(l10n, 'Online Service', '預約')}</h2>
    </div>
  );
}
