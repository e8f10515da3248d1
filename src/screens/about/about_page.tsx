import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { tr } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { useNavigator } from '../../navigation/navigator';
import type { RouteName } from '../../navigation/route_args';

// The pages the about page opens; none takes an argument.
type AboutRoute = Extract<RouteName, '/aboutCompany' | '/question_and_answer' | '/aboutTermsAndConditions' | '/aboutDirectory' | '/aboutInbox' | '/aboutContactUs' | '/aboutSafetyTips'>;
import { AboutRow } from './about_row';
import './about.css';

const BASE = import.meta.env.BASE_URL;

/** The hub's about page: a banner to the company page and the information rows. */
export default function AboutScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const open = (route: AboutRoute) => () => void navigator.pushNamed(route);
  const rows: [string, AboutRoute][] = [
    [tr(l10n, 'Q&A', '常見問題'), '/question_and_answer'],
    [tr(l10n, 'Terms and Conditions', '條款及細則'), '/aboutTermsAndConditions'],
    [tr(l10n, 'Directory', '目錄'), '/aboutDirectory'],
    [tr(l10n, 'Inbox', '意見回饋'), '/aboutInbox'],
    [tr(l10n, 'Contact Us', '聯絡我們'), '/aboutContactUs'],
    [tr(l10n, 'Safety Tips', '安全'), '/aboutSafetyTips'],
  ];
  return (
    <div className="about-page" data-testid="about-page">
      <button type="button" className="about-banner" onClick={open('/aboutCompany')} data-testid="about-banner">
        <img className="about-banner__image" src={`${BASE}assets/image/Illustrarion-About.png`} alt="" draggable={false} />
        <span className="about-banner__caption">
          <span>{tr(l10n, 'About Daltrix', '關於澄曜能源')}</span>
          <IonIcon icon={arrowForward} aria-hidden="true" />
        </span>
      </button>
      {rows.map(([text, route]) => (
        <AboutRow key={route} text={text} onTap={open(route)} testId="about-row" />
      ))}
    </div>
  );
}
