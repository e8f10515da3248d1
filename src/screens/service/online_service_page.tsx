import type { MouseEvent } from 'react';
import { loadEmergencyPhone } from '../../api/home';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { languageIndex } from '../../global/globals';
import { debugLog } from '../../platform';
import { UserInfo } from '../../user_info';
import { useLoad } from '../../utils/use_load';
import { Utils } from '../../utils/utils';
import MaintenanceForm from './maintenance_form';
import { warningSpans } from './online_service_logic';
import './service.css';

/** A tap outside the fields takes the keyboard away. */
function blurOutsideFields(e: MouseEvent) {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, select')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The hub's "Online Service" page: the booking introduction, the gas-leak warning and the
 * maintenance form. The tab's other page, the gas order, is never shown here, so it is not
 * mounted either: it would send requests and could raise dialogs while hidden.
 */
export default function OnlineServicePage() {
  const l10n = useL10n();

  const load = useLoad(async () => {
    const code = await UserInfo.getUserLocale();
    // Without the number the form is still shown; only the tappable word does nothing.
    let phone: string | undefined;
    try {
      phone = await loadEmergencyPhone(languageIndex(code));
      if (phone === undefined) debugLog('safety_tips: no emergency number in the reply');
    } catch (e) {
      debugLog('safety_tips failed:', e);
    }
    return { code, phone };
  }, []);

  if (load.loading || load.value === undefined) return null;
  const { code, phone } = load.value;

  const dial = () => {
    if (phone !== undefined) void Utils.getInstance().lanuchPhone(phone);
  };

  const spans = warningSpans(
    tr(l10n, 'FOR GAS LEAKS,Please press #EmergencyCall# to make EMERGENCY CALL', '如果發生氣體洩漏，請按#EmergencyCall#以撥打緊急電話。'),
    tr(l10n, 'HERE', '此處'),
  );

  return (
    <div className="online-service" data-testid="online-service" onClick={blurOutsideFields}>
      <p className="online-service__intro" data-testid="online-service-intro">
        <span>
          {tr(
            l10n,
            'Welcome to Online Maintenance Service Booking page. Our operators will contact you during business hours to confirm the booking details.',
            '歡迎在線預約維修/檢查服務，我們的營運商將會在營業時間內盡快與您聯繫以確認預約詳情。',
          )}
        </span>
        <span className="online-service__note">{tr(l10n, 'Please note that this booking NOT yet confirmed', '請注意此預約尚未確認。')}</span>
      </p>
      <p className="online-service__warning" data-testid="online-service-warning">
        {spans.map((s, i) =>
          s.link ? (
            <button key={i} type="button" className="online-service__call" data-testid="emergency-call" onClick={dial}>
              {s.text}
            </button>
          ) : (
            <span key={i}>{s.text}</span>
          ),
        )}
      </p>
      {/* Page 0 of the tab, the gas order, is never shown by the tab. */}
      <div className="online-service__pager">
        <MaintenanceForm languageCode={code} />
      </div>
    </div>
  );
}
