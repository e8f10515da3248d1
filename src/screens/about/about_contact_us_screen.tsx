import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { loadContact, NO_CONTACT } from '../../api/home';
import { tr, type AppLocalizations } from '../../gen_l10n/app_localizations';
import { useL10n } from '../../gen_l10n/context';
import { debugLog, platform } from '../../platform';
import { useLoad } from '../../utils/use_load';
import { Utils } from '../../utils/utils';
import { CommonAppBar } from '../../widgets/common/common_app_bar';
import { CommonHeaderContainer } from '../../widgets/common/common_header_container';
import { CommonReadOnlyContainer } from '../../widgets/common/common_read_only_container';
import { PageBackArrow } from '../../widgets/custom/page_back_arrow';
import { contactShareText, dialNumber, type ContactLabels } from './contact_logic';
import './about.css';
import { FieldColors } from '../../theme/palette';

const BASE = import.meta.env.BASE_URL;

function labelsOf(l10n: AppLocalizations): ContactLabels {
  return {
    website: tr(l10n, 'Website', '網頁'),
    phone: tr(l10n, 'Phone', '電話'),
    email: tr(l10n, 'Email', '電郵'),
    address: tr(l10n, 'address', '地址'),
  };
}

/** The company's contact details, each opening its handler; the share action sends them as text. */
export default function AboutContactUsScreen() {
  const l10n = useL10n();
  const { loading, value } = useLoad(loadContact, []);
  const details = value?.details ?? NO_CONTACT;
  const labels = labelsOf(l10n);
  const utils = Utils.getInstance();

  const share = async () => {
    const outcome = await platform().share.shareText(contactShareText(labels, details), tr(l10n, 'Contact Us', '聯絡我們'));
    if (outcome === 'copied') await utils.showSuccessDialog(tr(l10n, 'Copied', '已複製'));
  };

  const shareAction = (
    <IonButton
      key="share"
      fill="clear"
      aria-label={tr(l10n, 'Share', '分享')}
      style={{ color: FieldColors.white, minWidth: 44, minHeight: 44 }}
      onClick={() => void share().catch((e: unknown) => debugLog('share failed:', e))}
    >
      <IonIcon slot="icon-only" icon={shareSocial} style={{ color: FieldColors.white }} />
    </IonButton>
  );

  const icon = (file: string, link: string, name: string) => (
    <button type="button" className="contact-page__icon" aria-label={name} onClick={() => void utils.lanuchWeb(link)}>
      <img src={`${BASE}assets/icon/${file}`} alt="" />
    </button>
  );

  return (
    <IonPage>
      <CommonAppBar title={tr(l10n, 'Contact Us', '聯絡我們')} leading={<PageBackArrow />} actions={[shareAction]} />
      <IonContent>
        {!loading && value?.complete === true && (
          <div className="contact-page" data-testid="contact-body">
            <CommonHeaderContainer leftText={tr(l10n, 'Basic Information', '基本資料')} />
            <CommonReadOnlyContainer
              title={labels.website}
              value={details.websiteUrl}
              minHeight={44}
              tappable
              onTap={() => void utils.lanuchWeb(details.websiteUrl)}
              testId="contact-website"
            />
            <CommonReadOnlyContainer
              title={labels.phone}
              value={details.phone}
              minHeight={44}
              tappable
              onTap={() => void utils.lanuchPhone(dialNumber(details.phone))}
              testId="contact-phone"
            />
            <CommonReadOnlyContainer
              title={labels.email}
              value={details.email}
              minHeight={44}
              tappable
              onTap={() => void utils.lanuchEmail(details.email)}
              testId="contact-email"
            />
            <CommonHeaderContainer leftText={labels.address} />
            <CommonReadOnlyContainer title="" value={details.address} minHeight={44} testId="contact-address" />
            <CommonHeaderContainer leftText={tr(l10n, 'Social Media', '社交媒體')} />
            <div className="contact-page__icons">
              {icon('Social-Media-FB.png', details.facebookLink, 'Facebook')}
              {icon('Social-Media-Youtube.png', details.youtubeLink, 'YouTube')}
              {icon('Social-Media-Linkedin.png', details.linkedinLink, 'LinkedIn')}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
